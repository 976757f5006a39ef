import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { useStore } from '../../../platform/store';
import { useLanguage } from '../../../platform/translation';
import { RestaurantsStore } from '../../state/RestaurantsStore';
import { ScreenStub } from '../../widgets/ScreenStub';

/** The home tab: the restaurants of the home data. */
export function HomePage() {
  const language = useLanguage();
  const store = useStore(RestaurantsStore);
  const restaurants = store.home?.data?.restaurants ?? [];
  return (
    <ScreenStub name="HomePage">
      <List data-testid="home-restaurants">
        {restaurants.map((r, i) => (
          <ListItem key={r.id ?? i}>{(language === 'ar' ? r.name_ar : r.name_en) ?? ''}</ListItem>
        ))}
      </List>
    </ScreenStub>
  );
}
