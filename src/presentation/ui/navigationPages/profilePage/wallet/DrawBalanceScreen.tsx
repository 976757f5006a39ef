/*
 * Keeps the two texts of the form in state and swaps the form for a waiting view while a request
 * runs. A tap checks that both texts are present, posts them, and tells the outcome in a toast.
 * The texts live in the screen and not in the fields, so the form comes back as typed after
 * success and failure alike. Nothing is told once the customer has left the page.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { ApiFailure, failureText } from '#/core/ApiFailure';
import { APIHelper } from '#/core/APIHelper';
import { ColorsD } from '#/core/ColorsD';
import { AskBalanceModel } from '#/data/models/AskBalanceModel';
import { debugLog } from '#/platform/debugLog';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { tr, useLanguage } from '#/platform/translation';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { CentredTitleBar } from '#/presentation/ui/restaurantDetails/MenuPage';
import { showWalletToast } from './showWalletToast';
import { buildLabelledField, LabelledField } from './TalkPaymentData';
import { WalletButton } from './WalletButton';

/**
 * This limit is handed to the description field; the amount has none here.
 */
const DESCRIPTION_LIMIT = 8;

/** The customer's payout request: an amount and a short description, one request per tap. */
export function DrawBalanceScreen() {
  useLanguage();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because strict mode runs the cleanup and then the effect once more;
    // otherwise the flag would stay false on a page still shown.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  async function getData() {
    // This also takes the button away, so a second tap cannot send while the first request is
    // running.
    setIsLoading(true);
    try {
      // A failed request and an answer the model rejects both end in the catch below.
      const answer = AskBalanceModel.fromJson(
        await APIHelper.postRequest(`${APIHelper.baseUrl}drawbalance`, { amount, message: description }),
      );
      if (!alive.current) return;
      // The client lets any letter case of "success" through; only the exact word is a request taken.
      showWalletToast(answer.msg === 'success' ? 'your message send successfuly' : 'there is some thing wrong ');
    } catch (error) {
      debugLog('Payout request not sent: ', error);
      if (!alive.current) return;
      // The back end's reason (a balance too small, say) or the network failure; else the form's own text.
      showWalletToast(error instanceof ApiFailure ? failureText(error) : 'there is some thing wrong ');
    }
    // Reached after both outcomes while the page is still shown; the early returns above skip it,
    // as there is no form left to bring back.
    setIsLoading(false);
  }

  const send = () => {
    // Only emptiness is checked: 'fifty' passes as an amount and is left to the back end to judge.
    if (!amount || !description) {
      showWalletToast('Complete your data');
      return;
    }
    // Nothing waits for this promise, which is why getData handles its own failures.
    void getData();
  };

  return (
    <Box data-screen="DrawBalanceScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      <CentredTitleBar title="Balance" onBack={() => navigator.pop()} />
      {isLoading ? (
        <WaitingWidget />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
          {buildLabelledField(screen, { text: amount, onChanged: setAmount }, tr('amount'))}
          <LabelledField screen={screen} text={description} onChanged={setDescription} hint={tr('descreption')} maxLength={DESCRIPTION_LIMIT} />
          <Box sx={{ height: screen.height * 0.2, flexShrink: 0 }} />
          <WalletButton onClick={send}>{tr('drawBalance')}</WalletButton>
        </Box>
      )}
    </Box>
  );
}
