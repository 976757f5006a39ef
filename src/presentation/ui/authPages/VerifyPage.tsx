import Typography from '@mui/material/Typography';
import { ScreenStub } from '../../widgets/ScreenStub';

/** The four-digit code screen; `isForgetPassword` is true after a forgotten-password request. */
export function VerifyPage({ isForgetPassword }: { isForgetPassword: boolean }) {
  return (
    <ScreenStub name="VerifyPage">
      <Typography data-forget-password={String(isForgetPassword)}>{`isForgetPassword: ${String(isForgetPassword)}`}</Typography>
    </ScreenStub>
  );
}
