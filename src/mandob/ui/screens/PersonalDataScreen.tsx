import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { CityData } from '#/mandob/core/models/CityModel';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { showStandardFailureSnackbar } from '#/mandob/core/stores/courierSnackbars';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { DOCUMENTS } from '../utils/courierDocuments';
import { TextStyles } from '../utils/TextStyles';
import { CityBox } from '../widgets/CityBox';
import { CourierAppBar } from '../widgets/CourierAppBar';
import { CourierSpinner } from '../widgets/CourierSpinner';
import { CustomButton } from '../widgets/CustomButton';
import { showChooseImageSource } from '../widgets/imagePicking/ChooseImageSourceWidget';
import { documentImageBox } from '../widgets/imagePicking/documentImageBox';
import { useCityList } from '../widgets/useCityList';
import { useStoredPicture } from '../widgets/useStoredPicture';
import { ChangeCurrentPasswordScreen } from './ChangeCurrentPasswordScreen';
import { showChangeMobile } from './ChangeMobile';

/** Taps on "edit" closer together than this save once. */
export const SAVE_DEBOUNCE_MS = 500;

/** Slot i, keyed "i", shows the profile's stored document i; the slots come in the order of DOCUMENTS. */
type Documents = ReadonlyMap<string, File | null>;

const emptyDocuments = (): Documents => new Map(DOCUMENTS.map((_, i) => [String(i), null]));

function cityNameIn(city: CityData, arabic: boolean): string {
  return (arabic ? city.name_ar : city.name_en) ?? '';
}

interface SlotProps {
  /** The stored picture's address, fetched with the courier's token; none when the profile holds none. */
  stored: string | null;
  picked: File | null;
  caption: string;
  onRemove: () => void;
  onPick: () => void;
}

/** One photo slot: the stored picture when the profile has one, else the photo picked here. */
function PhotoSlot({ stored, picked, caption, onRemove, onPick }: SlotProps) {
  const { width, height } = useScreenSize();
  const storedPath = useStoredPicture(stored);
  return documentImageBox(storedPath ?? picked ?? undefined, onRemove, onPick, height, width, caption);
}

/** A text line with an edit button at its end. */
function EditableLine({ text, editLabel, onEdit }: { text: string; editLabel: string; onEdit: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Line text={text} grow />
      <IconButton aria-label={editLabel} onClick={onEdit} sx={{ color: '#FFFFFF', flexShrink: 0 }}>
        <EditIcon />
      </IconButton>
    </Box>
  );
}

function Line({ text, grow = false }: { text: string; grow?: boolean }) {
  // Spaces kept: the password line starts with one and has two before its stars.
  return <Typography sx={{ ...TextStyles.subTextStyle, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', flex: grow ? 1 : undefined, minWidth: 0 }}>{text}</Typography>;
}

/** Gaps between the column's items, in pixels; the last ones are the button's. */
function Column({ items }: { items: [gapBefore: number, item: ReactNode][] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: '32px' }}>
      {items.map(([gap, item], i) => (
        <Box key={i} sx={{ mt: `${gap}px` }}>
          {item}
        </Box>
      ))}
    </Box>
  );
}

/** The courier's own data and documents; photos, the city and a new phone number are saved together. */
export function PersonalDataScreen() {
  const locale = useCourierLocale();
  const arabic = locale?.split(/[_-]/)[0] === 'ar';
  const store = useStore(MandobAccountStore);
  const navigator = useNavigator();

  const [documents, setDocuments] = useState<Documents>(emptyDocuments);
  const [personalPhoto, setPersonalPhoto] = useState<File | null>(null);
  const [newPhone, setNewPhone] = useState('');
  const [cityId, setCityId] = useState<number | null>(null);
  // No list, or a failed load: the box keeps its spinner and no city is sent.
  const cities = useCityList().list;
  const loadingCities = cities === undefined;
  // Until the load below has started, the store may still hold what an earlier visit loaded.
  const [loadStarted, setLoadStarted] = useState(false);
  const [cityLookedUp, setCityLookedUp] = useState(false);
  // A sheet or a chooser may answer after the screen has gone; nothing is kept from it then.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void store.run(() => store.getProfileData());
    setLoadStarted(true);
    return () => {
      shown.current = false;
    };
  }, [store]);

  const waiting = !loadStarted || store.runState.status === 'waiting';
  const { profile, images } = store.profile;

  // The city of the profile, looked up once both the profile and the list are here.
  if (!cityLookedUp && !waiting && profile !== null && !loadingCities) {
    setCityLookedUp(true);
    setCityId(profile.city_id);
  }
  const city = cityId === null ? undefined : cities?.data?.find((c) => c.id === cityId);
  const cityName = city ? cityNameIn(city, arabic) : '';

  const pick = (keep: (file: File) => void) => () =>
    showChooseImageSource((file) => {
      if (shown.current) keep(file);
    });

  const setDocument = (index: number, file: File | null) => setDocuments((current) => new Map(current).set(String(index), file));

  const removeDocument = (index: number) => {
    setDocument(index, null);
    const stored = store.profile.images?.[index];
    if (stored) {
      stored.image = null;
      store.notify();
    }
  };

  const removePersonalPhoto = () => {
    setPersonalPhoto(null);
    const stored = store.profile.profile;
    if (stored) {
      stored.personalimage = null;
      store.notify();
    }
  };

  const editPhone = async () => {
    const phone = await showChangeMobile();
    if (shown.current) setNewPhone(phone ?? '');
  };

  const save = () => {
    const [sentDocuments, sentPhoto, sentPhone, sentCity] = [documents, personalPhoto, newPhone, cityId];
    // A slot that has no photo at all fails before anything is sent, with no word from the store.
    store.runDebounced(SAVE_DEBOUNCE_MS, () => store.editDeliveryProfile(sentDocuments, sentPhoto, sentPhone, sentCity), {
      onError: () => showStandardFailureSnackbar(),
    });
  };

  let body: ReactNode = null;
  if (waiting) {
    body = <CourierSpinner />;
  } else if (profile !== null) {
    const storedPhoto = profile.personalimage ? APIHelper.imageBaseUrl + profile.personalimage : null;
    const storedDocument = (index: number) => {
      const path = images?.[index]?.image;
      return path ? APIHelper.deliveryDocsUrl + path : null;
    };
    body = (
      <Box data-scroll="personal-data" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Column
          items={[
            [20, <Line text={`${courierLookup('nationality')}:${profile.nationality ?? ''}`} />],
            [
              20,
              <EditableLine
                text={`${courierLookup('phone')} :${profile.phone ?? ''}`}
                editLabel="edit phone"
                onEdit={() => void editPhone()}
              />,
            ],
            [20, <Line text={`${courierLookup('idNumber')} :${profile.idnumber ?? ''}`} />],
            [
              20,
              <EditableLine
                text={` ${courierLookup('password')}:  *********`}
                editLabel="edit password"
                onEdit={() => void navigator.push(<ChangeCurrentPasswordScreen />, { name: 'ChangeCurrentPasswordScreen' })}
              />,
            ],
            [
              20,
              loadingCities ? (
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <CircularProgress aria-label="loading cities" sx={{ color: '#FFFFFF' }} />
                </Box>
              ) : (
                <CityBox
                  cities={cities?.data ?? []}
                  chosen={city}
                  face={cityName}
                  label={courierLookup('editCity')}
                  labelFirst
                  nameOf={(c) => cityNameIn(c, arabic)}
                  onChoose={(c) => setCityId(c.id)}
                />
              ),
            ],
            [
              20,
              <PhotoSlot
                stored={storedPhoto}
                picked={personalPhoto}
                caption={courierLookup('personalPhoto')}
                onRemove={removePersonalPhoto}
                onPick={pick(setPersonalPhoto)}
              />,
            ],
            ...DOCUMENTS.map((caption, index): [number, ReactNode] => [
              20,
              <PhotoSlot
                stored={storedDocument(index)}
                picked={documents.get(String(index)) ?? null}
                caption={courierLookup(caption)}
                onRemove={() => removeDocument(index)}
                onPick={pick((file) => setDocument(index, file))}
              />,
            ]),
            [30, <CustomButton text={courierLookup('edit')} onPressed={save} />],
            [30, null],
          ]}
        />
      </Box>
    );
  }

  return (
    <Box data-screen="PersonalDataScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('myInformation')} />
      {body}
    </Box>
  );
}
