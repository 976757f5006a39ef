import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const DOTS = 12;
const TURN_MS = 1200;
const SIZE = 50;

const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

/** The customer app's waiting view: a ring of dots that fade in turn, white unless a colour is given. */
export function WaitingWidget({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <Box data-screen="WaitingWidget" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
      <Box role="progressbar" aria-busy="true" data-color={color} sx={{ position: 'relative', width: SIZE, height: SIZE }}>
        {Array.from({ length: DOTS }, (_, i) => (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              inset: 0,
              transform: `rotate(${(360 / DOTS) * i}deg)`,
              '&::before': {
                content: '""',
                display: 'block',
                mx: 'auto',
                width: '15%',
                height: '15%',
                borderRadius: '50%',
                bgcolor: color,
                animation: `${fade} ${TURN_MS}ms infinite ease-in-out both`,
                animationDelay: `${(TURN_MS / DOTS) * i - TURN_MS}ms`,
              },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
