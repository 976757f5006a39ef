import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BEIN_FONT } from '#/core/beinFont';
import { tr } from '#/platform/translation';

/** One profile row: its label at the start, what it shows or edits at the end. */
export function ProfileRow({ label, children, screen }: { label: ReactNode; children?: ReactNode; screen: string }) {
  return (
    <Box data-screen={screen} sx={{ minHeight: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.5 }}>
      <Typography component="span" sx={{ fontSize: 16 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The grey pencil that starts editing a row. */
export function EditPencil({ onTap }: { onTap: () => void }) {
  return (
    <IconButton aria-label="edit" onClick={onTap} size="small">
      <EditIcon sx={{ color: 'grey.500' }} />
    </IconButton>
  );
}

/** The text of "confirm", which sends a row's edit. */
export function ConfirmText({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ px: 1, py: 0.5, color: '#FFFFFF', fontFamily: BEIN_FONT, fontSize: 16 }}>
      {tr('confirm')}
    </ButtonBase>
  );
}

/** A row's own text field: centred, cut at `maxLength`, editable only while its row edits. */
export function RowField({ label, value, onChange, editing, maxLength, hidden = false }: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  editing: boolean;
  maxLength: number;
  hidden?: boolean;
}) {
  return (
    <InputBase
      value={value}
      readOnly={!editing}
      type={hidden ? 'password' : 'text'}
      onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
      inputProps={{ maxLength, 'aria-label': label }}
      sx={{
        width: 150,
        color: '#FFFFFF',
        borderBottom: editing ? '1px solid rgba(255, 255, 255, 0.7)' : '1px solid transparent',
        '& input': { textAlign: 'center', p: '4px 0' },
      }}
    />
  );
}
