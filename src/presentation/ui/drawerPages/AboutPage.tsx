import Typography from '@mui/material/Typography';
import { ScreenStub } from '../../widgets/ScreenStub';

/** A settings text page: `title` is already looked up; `settingKey` is "about", "usage", "policy" or "how". */
export function AboutPage({ title, settingKey }: { title: string | null; settingKey: string | null }) {
  return (
    <ScreenStub name="AboutPage">
      <Typography data-title={title ?? ''}>{`title: ${title ?? 'null'}`}</Typography>
      <Typography data-setting-key={settingKey ?? ''}>{`settingKey: ${settingKey ?? 'null'}`}</Typography>
    </ScreenStub>
  );
}
