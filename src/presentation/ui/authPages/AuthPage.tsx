import { useEffect } from 'react';
import { FirebaseNotifications } from '../../../core/FirebaseNotifications';
import { Credential } from '../../../data/models/Credential';
import { get } from '../../../platform/injector';
import { UserAuthStore } from '../../state/UserAuthStore';
import { ScreenStub } from '../../widgets/ScreenStub';

/** Keeps the device's push token in the form, from where sign-in and registration send it. */
function getToken(token: string | null): void {
  const form = get(UserAuthStore).formData;
  (form.data ??= new Credential()).google_token = token ?? undefined;
}

/** The customer sign-in and registration screen. */
export function AuthPage() {
  useEffect(() => {
    new FirebaseNotifications().requestToken(getToken);
  }, []);
  return <ScreenStub name="AuthPage" />;
}
