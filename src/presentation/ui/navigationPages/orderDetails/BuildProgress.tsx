/*
 * Draws the order's progress as two stacked rows, step icons above and their captions below, both
 * built from the same translated labels. A single index taken from the store decides how every
 * step looks: the stepper, the state attribute and the caption colours all compare their own
 * position with it. Both rows must therefore keep the order of the step keys.
 */
import Box from '@mui/material/Box';
import Step from '@mui/material/Step';
import StepConnector, { stepConnectorClasses } from '@mui/material/StepConnector';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { ColorsD } from '#/core/ColorsD';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { ORDER_STEP_KEYS, OrderStore } from '#/presentation/state/OrderStore';
import { currentStep } from './orderState';

const WHITE = '#FFFFFF';
/**
 * For what is not reached yet: connector lines, icons and captions start faded, and turn white
 * once their step is current or done.
 */
const FADED = 'rgba(255, 255, 255, 0.35)';

type StepState = 'done' | 'current' | 'todo';

function stateOf(index: number, current: number): StepState {
  if (index < current) return 'done';
  return index === current ? 'current' : 'todo';
}

/** The order's five steps, those before the current one done; the row runs with the language's direction. */
export function BuildProgress() {
  const store = useStore(OrderStore);
  const screen = useScreenSize();
  // Looked up at every build rather than once, so the steps follow a change of language like the rest of the page.
  useLanguage();
  const labels = ORDER_STEP_KEYS.map((key) => tr(key));
  const current = currentStep(store);

  // The step labels are left without text, so aria-label names each step and the lower row shows
  // the words. Each caption takes a fifth of the screen, 80 of 400 pixels, to sit under its icon;
  // that 5 has to match the number of step keys.
  return (
    <Box data-screen="BuildProgress" sx={{ width: screen.width, py: 2 }}>
      <Stepper
        activeStep={current}
        alternativeLabel
        connector={
          <StepConnector
            sx={{
              [`& .${stepConnectorClasses.line}`]: { borderColor: FADED, borderTopWidth: 2 },
              [`&.${stepConnectorClasses.active} .${stepConnectorClasses.line}, &.${stepConnectorClasses.completed} .${stepConnectorClasses.line}`]: {
                borderColor: WHITE,
              },
            }}
          />
        }
      >
        {labels.map((label, index) => (
          <Step key={ORDER_STEP_KEYS[index]} completed={index < current} data-step-state={stateOf(index, current)} aria-label={label}>
            <StepLabel
              slotProps={{
                stepIcon: {
                  sx: {
                    color: FADED,
                    '&.Mui-active, &.Mui-completed': { color: WHITE },
                    '& .MuiStepIcon-text': { fill: ColorsD.main },
                  },
                },
              }}
            />
          </Step>
        ))}
      </Stepper>
      <Box sx={{ display: 'flex' }}>
        {labels.map((label, index) => (
          <Typography
            key={ORDER_STEP_KEYS[index]}
            sx={{
              width: screen.width / 5,
              textAlign: 'center',
              fontSize: 12,
              px: 0.25,
              color: index <= current ? WHITE : FADED,
              fontWeight: index === current ? 700 : 400,
            }}
          >
            {label}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
