/*
 * Shows the courier's registration form and turns its input into one SignUpModel for
 * MandobAuthStore. Texts live in controllers, while dates, photos, city and location live in
 * component state, each filled by a field, dialog or map that answers later. Pressing register
 * gathers everything into an Entries snapshot, and firstProblem either names a message for the
 * banner or lets the record be filled and handed to the store after a debounce. While the store is
 * loading, a spinner replaces the form; the component itself stays mounted, so the input is still
 * there when the form returns.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { phoneDigits } from '#/core/PhoneMaskInput';
import { TextController } from '#/core/TextController';
import { useScreenSize } from '#/platform/screenSize';
import { secondStore } from '#/platform/secondStore';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { CityData } from '#/mandob/core/models/CityModel';
import type { LocationData } from '#/mandob/core/models/LocationData';
import { SignUpModel } from '#/mandob/core/models/SignUpModel';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { showCourierSnackbar } from '#/mandob/core/stores/courierSnackbars';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { DOCUMENTS } from '../utils/courierDocuments';
import { characters, PASSWORD_MIN } from '../utils/fieldChecks';
import { inputField } from '../utils/InputField';
import { TextStyles } from '../utils/TextStyles';
import { underlineDecoration } from '../utils/underlineDecoration';
import { CourierSpinner } from '../widgets/CourierSpinner';
import { CustomButton } from '../widgets/CustomButton';
import { LogoWidget } from '../widgets/LogoWidget';
import { PasswordLockButton } from '../widgets/PasswordLockButton';
import { CityBox } from '../widgets/CityBox';
import { PhonePrefixRow } from '../widgets/PhonePrefixRow';
import { showChooseImageSource } from '../widgets/imagePicking/ChooseImageSourceWidget';
import { documentImageBox } from '../widgets/imagePicking/documentImageBox';
import { showDatePicker } from '../widgets/showDatePicker';
import { useCityList } from '../widgets/useCityList';
import { openCourierMapScreen } from './MapScreen';

/**
 * Presses that follow each other within this second lead to one registration, not several.
 */
const REGISTER_DEBOUNCE_MS = 1000;
/**
 * Months count from zero, so both limits are 1 January, of 2000 and of 2030. They bound the
 * calendar and also its starting day.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2030, 0, 1);
/**
 * Allows a leading minus and demands at least one digit. Nothing is trimmed: "-12" passes, while "
 * 12" and "12a" do not.
 */
const WHOLE_NUMBER = /^-?[0-9]+$/;

/**
 * The position in this array is the position in DOCUMENTS, and undefined marks a slot without a
 * photo. The images are sent in this order, so an empty slot keeps its place instead of being
 * removed.
 */
type Documents = (File | undefined)[];

type DateSlot = 'idCardEnd' | 'carCardStart' | 'carCardEnd';
/**
 * A slot is absent until a date has been accepted for it.
 */
type Dates = Partial<Record<DateSlot, Date>>;

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of the local day. */
function dateText(date: Date): string {
  // Uses the local parts of the date, because toISOString converts to UTC and would give the
  // previous day for a local midnight in a zone ahead of UTC. Months count from zero, hence the 1:
  // month 2 and day 11 of 2026 give "2026-03-11".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function clampDate(date: Date): Date {
  // A calendar cannot sensibly start outside its own limits. A day in May 2031, for instance,
  // becomes 1 January 2030.
  if (date < FIRST_DATE) return FIRST_DATE;
  return date > LAST_DATE ? LAST_DATE : date;
}

/** A start date may not lie ahead, an end date not behind: the picked day's midnight against now. */
function dateAccepted(slot: DateSlot, picked: Date, now: Date): boolean {
  // Today's midnight is already behind us for nearly the whole day. At 9:00 on 10 March the 10th
  // is therefore accepted as a start date but refused as an end date, for which the 11th is the
  // earliest.
  return slot === 'carCardStart' ? picked.getTime() <= now.getTime() : picked.getTime() >= now.getTime();
}

/**
 * A snapshot of the input at the moment of the press, so the checks and the record work from the
 * same values. Texts are exactly as typed, and the phone may still contain the dashes of its mask.
 */
interface Entries {
  name: string;
  nationality: string;
  carNumber: string;
  phone: string;
  idNumber: string;
  password: string;
  address: string;
  dates: Dates;
  documents: Documents;
  location: LocationData | undefined;
}

/** The key of the first check the input fails, in the fixed order of the checks; null when it passes them all. */
function firstProblem(e: Entries): string | null {
  // Only an entirely empty text counts as missing; blanks count as input, so a name of three
  // blanks gets past this check and the next.
  const texts = [e.phone, e.name, e.nationality, e.idNumber, e.carNumber, e.password, e.address];
  if (texts.some((t) => t === '') || !e.dates.idCardEnd || !e.dates.carCardStart || !e.dates.carCardEnd) return 'complete';
  // Counts through characters and not through length, so a letter that takes two UTF-16 units
  // counts once: "𝒜𝒜" has a length of 4 but is refused as two characters.
  if (characters(e.name) < 3) return 'wName';
  if (characters(e.password) < PASSWORD_MIN) return 'wPassword';
  if (characters(e.nationality) < 3) return 'wNationality';
  // The mask goes first: "51-230-0001" becomes "512300001", which has the nine digits required.
  // The +966 prefix is added later and does not count.
  if (!/^[0-9]{9}$/.test(phoneDigits(e.phone))) return 'wPhone';
  if (!WHOLE_NUMBER.test(e.carNumber)) return 'wCarCard';
  if (!WHOLE_NUMBER.test(e.idNumber)) return 'wIdcard';
  if (characters(e.address) < 5) return 'wAddress';
  // Location and photos come last, so a form lacking only these reports its wrong texts first. The
  // message is the same "complete" as for missing texts. A location without an address is enough,
  // as only its presence is checked.
  if (!e.location || e.documents.some((f) => f === undefined)) return 'complete';
  return null;
}

interface TapFieldProps {
  hint: string;
  /** Its name for assistive technology: the hint may be empty. */
  label: string;
  /**
   * Text to show, or empty to let the hint show through as the placeholder.
   */
  value: string;
  /** Without one, the date icon of the date fields. */
  icon?: ReactNode;
  onTap: () => void;
}

/** A read-only field that opens something when tapped: the date fields and the location field. */
function TapField({ hint, label, value, icon, onTap }: TapFieldProps) {
  // Leaving out the icon is what marks a date field; it selects the date look here and that look's
  // own icon in the next line.
  const look = underlineDecoration(hint, { isDate: icon === undefined });
  const end = icon === undefined ? look.slotProps.input.endAdornment : <InputAdornment position="end">{icon}</InputAdornment>;
  return (
    <TextField
      variant={look.variant}
      fullWidth
      value={value}
      placeholder={look.placeholder}
      onClick={onTap}
      onKeyDown={(e) => {
        // A read-only input gets no click from the keyboard, so Enter and space are handled here
        // to make the field usable without a pointer.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      sx={look.sx}
      slotProps={{
        input: { endAdornment: end },
        htmlInput: { readOnly: true, 'aria-label': label, style: { ...TextStyles.mainTextStyle, cursor: 'pointer' } },
      }}
    />
  );
}

/** The courier's registration: personal data, six document photos, three dates, a city and a place on the map. */
export function SignUpScreen() {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  const { width, height } = useScreenSize();
  // The texts live here, not in the fields, so that they come back when the form returns after the spinner.
  const [texts] = useState(() => ({
    name: new TextController(),
    nationality: new TextController(),
    carNumber: new TextController(),
    phone: new TextController(),
    idNumber: new TextController(),
    password: new TextController(),
    address: new TextController(),
  }));
  // Created once and filled again at each attempt, so a retry after a refusal hands over the same
  // object.
  const [model] = useState(() => new SignUpModel({ google_token: '' }));
  // Without a list, or after a failed load, the drop-down offers no cities rather than spinning for ever.
  const cities = useCityList();
  // Undefined until one is chosen. This does not block registration, unlike a missing date, photo
  // or location.
  const [city, setCity] = useState<CityData>();
  // One empty slot per entry of DOCUMENTS, so that the check for missing photos sees each slot
  // from the start.
  const [documents, setDocuments] = useState<Documents>(() => DOCUMENTS.map(() => undefined));
  const [dates, setDates] = useState<Dates>({});
  const [location, setLocation] = useState<LocationData | undefined>();
  const [showPassword, setShowPassword] = useState(false);
  // A dialog or the map may answer after the screen has gone; nothing is shown for it then.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; otherwise the flag would stay false on a mounted
    // screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Works on the current array and not on the one from the render, since a photo may arrive after
  // other slots have changed. The other slots keep their files.
  const setDocument = (index: number, file: File | undefined) =>
    setDocuments((current) => current.map((f, i) => (i === index ? file : f)));

  const pickDate = async (slot: DateSlot) => {
    // Starts from the date already chosen, or from today, moved inside the limits if needed.
    const initial = clampDate(dates[slot] ?? new Date());
    const picked = await showDatePicker({ initial, first: FIRST_DATE, last: LAST_DATE });
    // The dialog may have been open for any length of time, so this has to come before both the
    // banner and the state change.
    if (!shown.current) return;
    // Closing without a date gives the same message as an unsuitable one, and in both cases the
    // earlier date stays. The time is read afresh, because midnight may have passed while the
    // dialog was open.
    if (picked === undefined || !dateAccepted(slot, picked, new Date())) {
      showCourierSnackbar('plain', 'error', 'validDate');
      return;
    }
    // Merges into the latest dates, so that the other two slots are kept.
    setDates((current) => ({ ...current, [slot]: picked }));
  };

  const chooseCity = (chosen: CityData) => {
    setCity(chosen);
    // Only the name is stored, and only if there is one. Nothing waits for the write, so the
    // choice shows in the form at once.
    if (chosen.name_ar !== null) void secondStore.setString('city', chosen.name_ar);
  };

  const pickLocation = async () => {
    const picked = await openCourierMapScreen();
    // Closing the map without a point passes undefined and so clears an earlier location, unlike a
    // cancelled calendar, which keeps its date.
    if (shown.current) setLocation(picked);
  };

  const signUserUp = () => {
    const entries: Entries = {
      name: texts.name.text,
      nationality: texts.nationality.text,
      carNumber: texts.carNumber.text,
      phone: texts.phone.text,
      idNumber: texts.idNumber.text,
      password: texts.password.text,
      address: texts.address.text,
      dates,
      documents,
      location,
    };
    // Checks run before anything touches the model, so a press that fails leaves the record of the
    // last attempt unchanged.
    const problem = firstProblem(entries);
    if (problem !== null) {
      showCourierSnackbar('plain', 'error', problem);
      return;
    }
    // This cast, like those on the dates and images below, rests on firstProblem having returned
    // null: it gives "complete" while any of them is missing. Loosening that check means
    // revisiting the casts.
    const picked = location as LocationData;
    // Fills the existing model in place, overwriting each field listed, so nothing from an earlier
    // attempt survives in them. The satisfies clause makes the compiler reject names or types that
    // SignUpModel does not have.
    Object.assign(model, {
      name: entries.name,
      phone: `+966${phoneDigits(entries.phone)}`,
      lat: picked.lat,
      lng: picked.lng,
      address: entries.address,
      nationality: entries.nationality,
      expired_idimage: dateText(dates.idCardEnd as Date),
      initial_licensecard: dateText(dates.carCardStart as Date),
      expired_licensecard: dateText(dates.carCardEnd as Date),
      plate_number: entries.carNumber,
      idnumber: entries.idNumber,
      // A city is not required here; without one the field goes empty and the back end decides.
      city_id: city?.id == null ? '' : String(city.id),
      google_token: '',
      password: entries.password,
      images: [...documents] as File[],
    } satisfies Partial<SignUpModel>);
    // The model is filled before the delay begins, so a repeated press refreshes the same record,
    // and the call that finally runs sends the latest values.
    store.runDebounced(REGISTER_DEBOUNCE_MS, () => store.signUp(model));
  };

  // The index picks the photo, its caption and the slot that both callbacks write to, so these
  // cannot drift apart.
  const slot = (index: number) =>
    documentImageBox(
      documents[index],
      () => setDocument(index, undefined),
      () => showChooseImageSource((file) => setDocument(index, file)),
      height,
      width,
      courierLookup(DOCUMENTS[index]),
    );

  const dateField = (slotName: DateSlot, hintKey: string) => {
    // The field shows the accepted date in the same format that is sent, or stays empty so that
    // the hint is visible.
    const date = dates[slotName];
    const hint = courierLookup(hintKey);
    return <TapField hint={hint} label={hint} value={date ? dateText(date) : ''} onTap={() => void pickDate(slotName)} />;
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. Leaving the form out also removes the register button while a request is
  // running.
  if (store.loading) {
    return (
      <Box data-screen="SignUpScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', bgcolor: AppColors.primary, px: '40px' }}>
        <CourierSpinner />
      </Box>
    );
  }

  return (
    <Box data-screen="SignUpScreen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2.5, px: '40px', py: 6 }}>
        <LogoWidget />
        <Typography component="h1" sx={{ ...TextStyles.mainTextStyle, fontSize: 20, textAlign: 'center' }}>
          {courierLookup('newRegister')}
        </Typography>
        {inputField(courierLookup('name'), { cont: texts.name })}
        {inputField(courierLookup('nationality'), { cont: texts.nationality })}
        {slot(0)}
        {dateField('idCardEnd', 'idCardEndDate')}
        {slot(1)}
        {dateField('carCardStart', 'carCardStartDate')}
        {dateField('carCardEnd', 'carCardEndDate')}
        {slot(2)}
        {slot(3)}
        {slot(4)}
        {slot(5)}
        {inputField(courierLookup('carNumber'), { cont: texts.carNumber, textInputType: 'number' })}
        <PhonePrefixRow>{inputField(courierLookup('phone'), { cont: texts.phone, textInputType: 'phone' })}</PhonePrefixRow>
        {inputField(courierLookup('idNumber'), { cont: texts.idNumber, textInputType: 'number' })}
        {!cities.settled ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="loading" sx={{ color: '#FFFFFF' }} />
          </Box>
        ) : (
          <CityBox
            cities={cities.list?.data ?? []}
            chosen={city}
            face={city?.name_ar ?? 'select'}
            label="اختر المدينة"
            nameOf={(c) => c.name_ar ?? ''}
            onChoose={chooseCity}
          />
        )}
        {inputField(courierLookup('password'), {
          cont: texts.password,
          secure: !showPassword,
          suffex: <PasswordLockButton shown={showPassword} onToggle={() => setShowPassword((on) => !on)} label="show password" />,
        })}
        <TapField
          hint={location ? (location.address ?? '') : courierLookup('location')}
          label={courierLookup('location')}
          value=""
          icon={<LocationOnIcon sx={{ color: '#9E9E9E' }} />}
          onTap={() => void pickLocation()}
        />
        {inputField(courierLookup('address'), { cont: texts.address })}
        <CustomButton text={courierLookup('register')} onPressed={signUserUp} />
      </Box>
    </Box>
  );
}
