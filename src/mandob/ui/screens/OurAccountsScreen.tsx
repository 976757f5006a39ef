import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { Accounts } from '#/mandob/core/models/Accounts';
import type { SettingModel } from '#/mandob/core/models/SettingModel';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { CourierAppBar } from '../widgets/CourierAppBar';
import { FitText } from '../widgets/FitText';

const VALUE_GREY = '#9E9E9E';

/**
 * The direction a value reads in, from its first letter: right to left for Arabic script, else left to
 * right. Read in the page's right-to-left flow, "0001 2345 6789" would show its groups in reverse order.
 */
function readingDirection(text: string): 'ltr' | 'rtl' {
  const letter = /\p{L}/u.exec(text);
  return letter !== null && /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(letter[0]) ? 'rtl' : 'ltr';
}

/** The bank's picture, fetched without the courier's token; one that cannot be loaded leaves its area empty. */
function BankPicture({ path }: { path: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ height: 160, borderRadius: '15px 15px 0 0', overflow: 'hidden' }}>
      {path !== null && !failed && (
        <Box
          component="img"
          src={APIHelper.imageBaseUrl + path}
          alt=""
          onError={() => setFailed(true)}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
    </Box>
  );
}

function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
      <Box component="span" sx={{ ...TextStyles.requestItemTextStyle, flexShrink: 0, lineHeight: 1.5 }}>
        {`${label}:`}
      </Box>
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <FitText text={value ?? ''} maxSize={16} minSize={5} dir={readingDirection(value ?? '')} sx={{ flex: 1, fontFamily: TextStyles.mainTextStyle.fontFamily, color: VALUE_GREY }} />
    </Box>
  );
}

function AccountCard({ account }: { account: Accounts }) {
  return (
    <Paper data-screen="AccountCard" elevation={5} sx={{ mx: '16px', my: '10px', borderRadius: '20px', bgcolor: '#FFFFFF' }}>
      <BankPicture path={account.image} />
      <Box sx={{ px: '12px', pt: '16px', pb: '10px' }}>
        <Row label={courierLookup('bankName')} value={account.account_name} />
        <Row label={courierLookup('clientName')} value={account.owner_name} />
        <Row label={courierLookup('accountNumber2')} value={account.account_number} />
        <Row label="IBAN" value={account.iban} />
      </Box>
    </Paper>
  );
}

/** The platform's bank accounts, where couriers transfer the app's commission, in the order the back end sent them. */
export function OurAccountsScreen({ settings }: { settings: SettingModel }) {
  useCourierLocale();
  const accounts = settings.accounts ?? [];
  return (
    <Box data-screen="OurAccountsScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('ourAccounts')} />
      <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
        {accounts.map((account, i) => (
          <li key={account.id ?? `i${i}`}>
            <AccountCard account={account} />
          </li>
        ))}
      </Box>
    </Box>
  );
}
