import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { PageContext } from '../navigator/PageContext';
import { mergeSx } from '../mergeSx';
import { PHONE_FRAME_MAX_WIDTH } from '../screenSize';
import type { ModalRecord } from './ModalRecord';

interface ModalViewProps {
  record: ModalRecord;
  /** Its page is covered by another page: hidden at once, kept mounted with its state. */
  covered: boolean;
  onExited: () => void;
}

const noop = () => {};
const FRAME_WIDE = { maxWidth: PHONE_FRAME_MAX_WIDTH, mx: 'auto' } as const;

export function ModalView({ record, covered, onExited }: ModalViewProps) {
  const open = !covered && !record.closed;
  const dismiss = () => {
    if (record.dismissible) record.close();
  };
  const duration = covered ? 0 : undefined;
  const exited = () => {
    if (record.closed) onExited();
  };
  // Content works as part of the page it was opened over (useNavigator and the like).
  const content = record.anchor ? (
    <PageContext.Provider value={record.anchor}>{record.content}</PageContext.Provider>
  ) : (
    record.content
  );

  if (record.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        keepMounted
        onClose={dismiss}
        transitionDuration={duration}
        slotProps={{ transition: { onExited: exited }, paper: { sx: record.paperSx } }}
      >
        {content}
      </Dialog>
    );
  }
  const common = {
    anchor: 'bottom' as const,
    open,
    onClose: dismiss,
    transitionDuration: duration,
    ModalProps: { keepMounted: true },
    // A sheet spans the app's frame, not the whole desktop window.
    slotProps: { transition: { onExited: exited }, paper: { sx: mergeSx(FRAME_WIDE, record.paperSx) } },
  };
  // Only a sheet the user may dismiss can be swiped away.
  return record.dismissible ? (
    <SwipeableDrawer {...common} onOpen={noop} disableSwipeToOpen>
      {content}
    </SwipeableDrawer>
  ) : (
    <Drawer {...common}>{content}</Drawer>
  );
}
