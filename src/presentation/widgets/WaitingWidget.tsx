import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const DOTS = 12;
const TURN_MS = 1200;
const SIZE = 50;

const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

// One style for the ring and all its dots, made once: a screen may show many spinners at a time (one per
// loading picture), and each styled element costs its own style work every time it is drawn.
const ring = {
  position: 'relative',
  width: SIZE,
  height: SIZE,
  '& > span': { position: 'absolute', inset: 0 },
  '& > span::before': {
    content: '""',
    display: 'block',
    mx: 'auto',
    width: '15%',
    height: '15%',
    borderRadius: '50%',
    bgcolor: 'currentColor',
    animation: `${fade} ${TURN_MS}ms infinite ease-in-out both`,
  },
  ...Object.fromEntries(
    Array.from({ length: DOTS }, (_, i) => [
      `& > span:nth-of-type(${i + 1})`,
      { transform: `rotate(${(360 / DOTS) * i}deg)`, '&::before': { animationDelay: `${(TURN_MS / DOTS) * i - TURN_MS}ms` } },
    ]),
  ),
} as const;

/** The customer app's waiting view: a ring of dots that fade in turn, white unless a colour is given. */
export function WaitingWidget({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <Box data-screen="WaitingWidget" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
      <Box role="progressbar" aria-busy="true" data-color={color} sx={ring} style={{ color }}>
        {Array.from({ length: DOTS }, (_, i) => (
          <span key={i} />
        ))}
      </Box>
    </Box>
  );
}
