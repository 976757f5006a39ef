import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { failureText } from '#/core/ApiFailure';
import { ColorsD } from '#/core/ColorsD';
import { textForm } from '#/core/textForm';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { SettingStore } from '#/presentation/state/SettingStore';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { CentredTitleBar } from '../restaurantDetails/MenuPage';

/** A settings text page: `title` is already looked up; `settingKey` is "about", "usage", "policy" or "how". */
export function AboutPage({ title, settingKey }: { title: string | null; settingKey: string | null }) {
  const store = useStore(SettingStore);
  const navigator = useNavigator();

  // The texts come once per store: every later page reuses them.
  useEffect(() => {
    if (store.settings === undefined) void store.run(() => store.getSettings());
  }, [store]);

  const { status, error } = store.runState;
  let body;
  if (status === 'waiting') body = <WaitingWidget />;
  else if (store.settings === undefined && status === 'error') body = <OnErrorWidget message={failureText(error)} />;
  else {
    const text = settingKey === null ? null : store.settings?.data?.toJson()[settingKey];
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        {/* Each line takes the direction of its own language: the texts mix English and Arabic. */}
        <Typography sx={{ color: '#FFFFFF', textAlign: 'center', whiteSpace: 'pre-line', unicodeBidi: 'plaintext' }}>{text === null || text === undefined ? '' : textForm(text)}</Typography>
      </Box>
    );
  }

  return (
    <Box data-screen="AboutPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      {status === 'waiting' ? null : <CentredTitleBar title={title ?? ''} onBack={() => navigator.pop()} />}
      {body}
    </Box>
  );
}
