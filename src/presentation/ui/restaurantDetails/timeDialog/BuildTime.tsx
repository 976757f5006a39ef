/*
 * Shows a stepper for a number of hours and copies the number into the head of the cart's order.
 * The count lives in component state; each change redraws the text and then writes the head.
 * Nothing is read back from the head, so a new mount overwrites the time an earlier one left
 * there.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useState } from 'react';
import { ColorsD } from '#/core/ColorsD';
import { get } from '#/platform/injector';
import { useScreenSize } from '#/platform/screenSize';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { orderHead } from '../cart';

/** In how many hours the order is wanted; 1 at each opening, written into the order head as it is shown. */
export function BuildTime() {
  useLanguage();
  const [hours, setHours] = useState(1);
  const { width, height } = useScreenSize();
  // The effect also runs on mount, before the first paint, so the head has a time even when the
  // customer presses neither button.
  useLayoutEffect(() => {
    orderHead(get(OrderStore)).time = String(hours);
  }, [hours]);

  // The disabled colour is set under its own selector because MUI's disabled style would otherwise
  // win over the plain `color`.
  const color = { color: ColorsD.main, '&.Mui-disabled': { color: 'rgba(64, 5, 5, 0.3)' } };
  return (
    <Box data-screen="BuildTime" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ color: ColorsD.main, fontSize: 16 }}>{tr('chooseTime')}</Typography>
      <Box
        sx={{ width: width * 0.45, height: height / 16, boxSizing: 'border-box', border: `1px solid ${ColorsD.main}`, borderRadius: '4px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <IconButton aria-label="minus" disabled={hours <= 1} onClick={() => setHours(hours - 1)} sx={color}>
          <RemoveIcon />
        </IconButton>
        <Typography data-testid="hours" sx={{ color: ColorsD.main }}>{`${hours} ${tr('hour')}`}</Typography>
        <IconButton aria-label="plus" onClick={() => setHours(hours + 1)} sx={color}>
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
