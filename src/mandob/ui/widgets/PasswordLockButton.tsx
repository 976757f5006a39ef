import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import IconButton from '@mui/material/IconButton';

/** The lock at the end of a password field: open while the text is shown. */
export function PasswordLockButton({ shown, onToggle, label }: { shown: boolean; onToggle: () => void; label: string }) {
  return (
    <IconButton aria-label={label} aria-pressed={shown} onClick={onToggle} sx={{ color: '#FFFFFF' }}>
      {shown ? <LockOpenIcon data-icon="open-lock" /> : <LockIcon data-icon="closed-lock" />}
    </IconButton>
  );
}
