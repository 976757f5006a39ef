/*
 * Draws the contact form and sends what is typed into it. The fields write straight into
 * `contactForm` on the shared `SettingStore`, and the send button starts `contactUs` through the
 * store's `run`, so no form text passes between the components. The store's run state decides
 * whether the button or a waiting widget is shown. A successful send closes the page; a failed one
 * keeps it open and shows a single dialog.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { SettingStore } from '#/presentation/state/SettingStore';
import { BuildTextFormField } from '#/presentation/widgets/BuildTextFormField';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { CentredTitleBar } from '../restaurantDetails/MenuPage';

const NAME_MISSING = 'من فضلك أدخل اسمك';
const MESSAGE_MISSING = 'من فضلك أدخل نص رسالتك';
const NOT_SENT = 'تعذر ارسال رسالتك, من فضلك أعد المحاولة';

interface ContactView {
  store: SettingStore;
  navigator: NavigatorHandle;
  screen: ScreenSize;
}

function _BuildBody(view: ContactView) {
  const form = view.store.contactForm;
  const onChangingName = (text: string) => {
    form.name = text;
  };
  const onChangingPhone = (text: string) => {
    form.phone = text;
  };
  const onChangingMsg = (text: string) => {
    form.message = text;
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <BuildTextFormField label={tr('name')} onChanged={onChangingName} />
      <BuildTextFormField label={tr('phone')} isPhone={false} onChanged={onChangingPhone} />
      <BuildTextFormField label={tr('leaveMsg')} minLines={6} onChanged={onChangingMsg} />
      <Box sx={{ height: view.screen.height * 0.03, flexShrink: 0 }} />
      <_BuildSendMsg {...view} />
    </Box>
  );
}

function _BuildSendMsg(view: ContactView) {
  // While a run is waiting the button is not mounted at all, so a second tap cannot start another
  // send.
  return view.store.runState.status === 'waiting' ? <WaitingWidget /> : <_BuildSendMsgOnData {...view} />;
}

function _BuildSendMsgOnData({ store, navigator, screen }: ContactView) {
  // Success is shown only by leaving the page; no dialog confirms it.
  const onData = () => navigator.pop();
  // Only a failed send names what is missing: the name first, then the message.
  const onError = (error: unknown) => {
    const { name, message } = store.contactForm;
    // `!name` holds for a field never typed in (`undefined`) and for one emptied again (`''`).
    // With both name and message missing, only the name dialog appears; the message is named on
    // the next failed try.
    if (!name) void AlertDialogs.failed(NAME_MISSING);
    else if (!message) void AlertDialogs.failed(MESSAGE_MISSING);
    else {
      // Reached only with a name and a message present, so the cause lies elsewhere and goes to
      // the debug log. A missing phone is not reported on its own and ends here too.
      debugLog('Contact message not sent: ', error);
      void AlertDialogs.failed(NOT_SENT);
    }
  };

  return (
    <ButtonBase
      onClick={() => void store.run(() => store.contactUs(), { onData, onError })}
      sx={{ width: screen.width / 2, height: screen.height / 16, p: '5px', flexShrink: 0, bgcolor: '#FFFFFF', color: ColorsD.main, fontFamily: BEIN_FONT, fontWeight: 'bold', fontSize: 18 }}
    >
      send
    </ButtonBase>
  );
}

/** The contact form. Each visit starts from an empty form, so what is sent is what the fields show. */
export function ContactUs() {
  useLanguage();
  const store = useStore(SettingStore);
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Once, before the fields are first shown: a form kept from an earlier visit is not sent unseen.
  useState(() => {
    // The store can outlive this page, so the old values must be removed here. The fields are
    // given no initial value, and leftover text would otherwise be sent without being visible.
    store.contactForm.name = undefined;
    store.contactForm.phone = undefined;
    store.contactForm.message = undefined;
  });
  return (
    <Box data-screen="ContactUs" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      <CentredTitleBar title={tr('contactUs')} onBack={() => navigator.pop()} />
      <_BuildBody store={store} navigator={navigator} screen={screen} />
    </Box>
  );
}
