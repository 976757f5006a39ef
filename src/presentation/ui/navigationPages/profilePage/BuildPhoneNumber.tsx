/*
 * Shows the stored phone number and lets it be edited in place. One store run covers sending the
 * number, reporting a failure and reloading the profile, and the reloaded profile supplies the
 * text shown afterwards.
 */
import { useState } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { ConfirmText, EditPencil, ProfileRow, RowField } from './ProfileRow';

const PHONE_MAX_LENGTH = 13;

/** The phone as the back end holds it; "confirm" sends the typed one, then shows the stored one again. */
export function BuildPhoneNumber() {
  useLanguage();
  const account = useStore(UserAccountStore);
  const stored = account.profile?.data?.phone ?? '';
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(stored);
  // A newly loaded phone replaces what was typed.
  const [seen, setSeen] = useState(stored);
  // Setting state while rendering makes React render again at once; recording the new value in the
  // same step ends the loop.
  if (seen !== stored) {
    setSeen(stored);
    setText(stored);
  }

  const confirm = () => {
    void account.run(async () => {
      try {
        await account.editProfile(null, text, account.profile?.data?.city_id);
      } catch (error) {
        // The error stops here, so the lines below also run after a refused change, and the run
        // itself fails only if the reload does.
        await AlertDialogs.failed(failureText(error));
      }
      setEditing(false);
      return account.getProfile();
    });
  };

  const startEditing = () => {
    setText(stored);
    setEditing(true);
  };

  let action;
  // The wait replaces the confirm button, so a second tap cannot send the number twice.
  if (!editing) action = <EditPencil onTap={startEditing} />;
  else if (account.runState.status === 'waiting') action = <WaitingWidget />;
  else action = <ConfirmText onTap={confirm} />;

  return (
    <ProfileRow screen="BuildPhoneNumber" label={tr('phone')}>
      <RowField label={tr('phone')} value={editing ? text : stored} onChange={setText} editing={editing} maxLength={PHONE_MAX_LENGTH} />
      {action}
    </ProfileRow>
  );
}
