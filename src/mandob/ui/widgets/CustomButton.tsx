import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '#/mandob/core/helpers/AppColors';

/** The courier app's standard button: a white rectangle exactly 200 wide with the label in the main colour. */
export function CustomButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <Box data-screen="CustomButton" sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onPressed}
        sx={{
          boxSizing: 'border-box',
          width: 200,
          minWidth: 200,
          maxWidth: 200,
          px: '16px',
          py: '8px',
          bgcolor: '#FFFFFF',
          color: AppColors.primary,
          fontFamily: '"Cairo", sans-serif',
          fontWeight: 700,
          fontSize: 16,
          textAlign: 'center',
        }}
      >
        {text}
      </ButtonBase>
    </Box>
  );
}
