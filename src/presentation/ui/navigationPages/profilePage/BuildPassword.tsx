/*
 * Shows the password row and switches it between a pencil and a confirm button. Confirming sends
 * the typed text as a run of the account store; success closes the editor, while failure opens a
 * dialog.
 */
import { useState } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { ConfirmText, EditPencil, ProfileRow, RowField } from './ProfileRow';

const PASSWORD_MAX_LENGTH = 11;

/** A new password, typed hidden into an empty field; a failed change keeps the row editing with its text. */
export function BuildPassword() {
  useLanguage();
  const account = useStore(UserAccountStore);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');

  const startEditing = () => {
    setText('');
    setEditing(true);
  };

  const confirm = () => {
    void account.run(() => account.editPassword(text), {
      onData: () => {
        setEditing(false);
        setText('');
        // A run of its own, started once the change has gone through, so a failed reload does not
        // reach the error handler below and report a changed password as failed.
        void account.run(() => account.getProfile());
      },
      onError: (error) => void AlertDialogs.failed(failureText(error)),
    });
  };

  return (
    <ProfileRow screen="BuildPassword" label={tr('password')}>
      <RowField label={tr('password')} value={text} onChange={setText} editing={editing} maxLength={PASSWORD_MAX_LENGTH} hidden />
      {editing ? <ConfirmText onTap={confirm} /> : <EditPencil onTap={startEditing} />}
    </ProfileRow>
  );
}
