/*
 * Pins the courier app's English and Arabic texts, so that a key lost, renamed or reworded in
 * either table shows up at once. One list fixes the full set of keys, a second fixes the exact
 * wording of the texts that screens rely on, and a third names the keys the customer table holds
 * as well. The tests read the tables through LocalizationHelper and compare them with these lists,
 * then with the customer tables. A deliberate change to a text or key therefore has to be made in
 * the lists too.
 */
import { describe, expect, it } from 'vitest';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { LocalizationHelper } from './LocalizationHelper';

/**
 * The order counts, because the English table is compared with this list in sequence. A new key
 * goes in at the same position as in that table, and the expected count rises with it. Spellings
 * such as "recieved", "tybe" and "sandwitch" are the keys themselves and must match the tables
 * letter for letter.
 */
const KEYS = [
  "nationality", "personalPhoto", "deliveryFees", "idCard", "totalPrice", "idCardEndDate", "carNumber",
  "carCard", "carCardStartDate", "carCardEndDate", "carFront", "noNoti", "carBack", "carRight", "carLeft",
  "drawBalance", "phone", "add", "ourAccounts", "idNumber", "password", "location", "editCity", "address",
  "signIn", "enter", "forgetPassword", "noAccount", "registerNow", "enterCode", "resend", "confirm",
  "balance", "success", "enterPhone", "verificationCode", "orders", "notifications", "account",
  "comingOrders", "waitingOrders", "previousOrders", "userRatings", "noRatings", "myInformation", "settings",
  "terms", "privacy", "language", "userName", "restaurant", "time", "price", "orderDetails", "we", "rate",
  "call", "logOut", "appPayment", "upload", "pay", "real", "sandwitch", "tybe", "additions", "quantity",
  "addOffer", "send", "changePassword", "oldPassword", "newPassword", "confirmNew", "newPhone", "edit",
  "complain", "newRegister", "name", "rased", "amount", "register", "recieved", "way", "finish", "waiting",
  "delivered", "orderNumber", "pick", "changePhone", "httpError", "socketError", "tybeError", "error",
  "wrongPhone", "wrongPhone2", "reqErrorPhone", "regErrorData", "regError", "codeError", "done", "waitCode",
  "already", "editedSu", "paySu", "payFa", "changedSu", "wrongPass", "failed", "su", "complete",
  "userLocation", "wNationality", "wName", "wPhone", "wIdcard", "wCarCard", "wPassword", "wAddress",
  "wRePassword", "cancelNotifications", "confirmNotifications", "wOffer", "eUpload", "ePhoto", "validDate",
  "noPay", "noOrders", "sm", "md", "la", "co", "payFor", "bankName", "clientName", "accountNumber2",
  "commissionError", "galleryPermissionDenied", "cameraPermissionDenied", "imageSource", "camera", "gallery",
  "payReview",
];

// Banners, sign-up checks, order steps, photo pickers, size names and wallet screens depend on these texts.
const FIXED: [key: string, english: string, arabic: string][] = [
  ["error", "error", "خطأ"],
  ["httpError", "network error", "خطأ في الشبكة"],
  ["failed", "action failed", "تم فشل العملية"],
  ["su", "action done successfully", "تمت العملية بنجاح"],
  ["done", "done", "تم"],
  ["success", "success", "تم التسجيل بنجاح"],
  ["wrongPhone", "wrong phone or password", "خطأ في الهاتف او كلمه المرور"],
  ["wrongPhone2", "wrong phone", "رقم هاتف غير صحيح"],
  ["reqErrorPhone", "phone already exists", "رقم الهاتف مكرر"],
  ["already", "phone already exists", "رقم الهاتف موجود بالفعل"],
  ["codeError", "wrong verification code ", "رمز تحقق غير صحيح"],
  ["waitCode", "wait for verification code", "انتظر كود التأكيد"],
  ["editedSu", "edited successfully", "تم التعديل بنجاح"],
  ["changedSu", "Change password successfully", "تم تغيير كلمة السر بنجاح"],
  ["wrongPass", "Wrong password", "كلمة السر غير صحيحه"],
  ["paySu", "Payed successfully", "تم الدفع بنجاح"],
  ["payFa", "Failed to pay", "فشل الدفع"],
  ["payReview", "Your last payment is still being reviewed", "دفعتك السابقة ما زالت قيد المراجعة"],
  ["commissionError", "You are no longer able to receive orders, please pay the app commission.", "لم يعد بإمكانك استقبال طلبات يرجى دفع عمولة التطبيق."],
  ["payFor", "you have to pay for app to continue", "يجب عليك دفع عمولة التطبيق لرؤيه البيانات"],
  ["noPay", "nothing to pay for the app currently", "غير مستحق دفع اي عمولة الان"],
  ["waiting", "waiting", "قيد التنفيذ"],
  ["recieved", "received", "تم الاستلام"],
  ["way", "on the way", "في الطريق اليك"],
  ["finish", "finished", "تم الانتهاء"],
  ["delivered", "order delivered", "تم تسليم طلبك"],
  ["wName", "write a valid name", "اكتب اسم صحيح"],
  ["wPhone", "write a valid phone number", "اكتب رقم هاتف صحيح"],
  ["wPassword", "password is less than 8 digits", "كلمة السر لا تقل عن 8 خانات"],
  ["wRePassword", "passwords does not match", "لا تتطابق مع كلمة المرور"],
  ["wIdcard", "write a valid id card number", "اكتب رقم بطاقة صحيح"],
  ["wCarCard", "write a valid car card number", "اكتب رقم مركبة صحيح"],
  ["wAddress", "write a valid address", "اكتب عنوان صحيح"],
  ["wOffer", "add a valid offer", "اكتب عرض صحيح"],
  ["validDate", "write a valid date", "اكتب تاريخ صحيح"],
  ["eUpload", "upload image please", "الرجاء رفع صورة الايصال"],
  ["complete", "complete all fields", "اكمل البيانات بشكل صحيح"],
  ["cancelNotifications", "notifications cancelled successfully", "تم الغاء الاشعارات"],
  ["confirmNotifications", "notifications work again", "تم تشغيل الاشعارات"],
  ["noNoti", "no notifications", "لا يوجد تنبيهات"],
  ["noOrders", "no orders", "لا يوجد طلبات"],
  ["noRatings", "No Ratings yet", "لا يوجد تقييمات بعد"],
  ["imageSource", "Image Source", "مكان الصورة"],
  ["camera", "Camera", "الكاميرا"],
  ["gallery", "Gallery", "مكتبة الصور"],
  ["galleryPermissionDenied", "You must allow Velmora to access your gallery.", "يرجى السماح لتطبيق فيلمورا للوصول الى مكتبة الصور."],
  ["cameraPermissionDenied", "You must allow Velmora to access your camera.", "يرجى السماح لتطبيق فيلمورا للوصول الى الكاميرا."],
  ["addOffer", "send your offer", "اضف عرض"],
  ["sandwitch", "sandwich name", "ساندويتش"],
  ["tybe", "tybe", "النوع"],
  ["sm", "small", "صغير"],
  ["md", "meduim", "وسط"],
  ["la", "large", "كبير"],
  ["co", "compo", "كومبو"],
  ["userLocation", "user location", "موقع العميل"],
  ["balance", "Balance", "الرصيد"],
  ["rased", "Balance", "الرصيد الحالي"],
  ["drawBalance", "Draw Balance", "سحب رصيد"],
  ["add", "Add", "اضافة"],
  ["appPayment", "App payment", "عمولة التطبيق"],
  ["upload", "upload your pill", "رفع"],
  ["real", "real", "ريال"],
];

// Keys that the customer table holds too.
const SHARED = [
  'register', 'userName', 'password', 'location', 'phone', 'enterCode', 'confirm', 'noAccount', 'registerNow',
  'price', 'orderDetails', 'additions', 'done', 'recieved', 'orderNumber', 'language', 'enterPhone', 'resend',
  'changePassword', 'address', 'totalPrice', 'name', 'send', 'noOrders', 'drawBalance', 'amount',
];

describe('LocalizationHelper', () => {
  it('holds the same 141 keys in both languages, English in table order', () => {
    expect(KEYS).toHaveLength(141);
    // A Map lists its keys in the order they were first inserted, so this checks the order of the
    // English pairs as well as their names.
    expect([...LocalizationHelper.english.keys()]).toEqual(KEYS);
    // Both sides are sorted, so the Arabic pairs may stand in another order as long as the set of
    // keys is the same. The copy of KEYS keeps sort(), which works in place, from reordering the
    // list for the other tests.
    expect([...LocalizationHelper.arabic.keys()].sort()).toEqual([...KEYS].sort());
  });

  // Each row becomes a test named after its key. Texts are compared character for character, so
  // the space that ends the English "codeError" is part of what is fixed.
  it.each(FIXED)('%s reads as fixed', (key, english, arabic) => {
    expect(LocalizationHelper.english.get(key)).toBe(english);
    expect(LocalizationHelper.arabic.get(key)).toBe(arabic);
  });

  // Collecting the offending texts and expecting an empty list makes a failure print them. The
  // customer's "noOrders" contains '{}', while the courier's must be complete as it stands. Blank
  // means nothing left after trimming, so a text that merely ends in a space passes.
  it('has no placeholders, line breaks or empty texts', () => {
    const values = [...LocalizationHelper.english.values(), ...LocalizationHelper.arabic.values()];
    expect(values.filter((v) => v.includes('{}') || /[\r\n]/.test(v) || v.trim() === '')).toEqual([]);
  });

  it('maps "en" and "ar" alone to its two tables, built once', () => {
    // The order is checked too: 'en' comes before 'ar' because the map is built that way.
    expect([...LocalizationHelper.keys.keys()]).toEqual(['en', 'ar']);
    // Identity, not equality: a getter that built a new Map at each read would hold the same texts
    // and still fail here.
    expect(LocalizationHelper.keys.get('en')).toBe(LocalizationHelper.english);
    expect(LocalizationHelper.keys.get('ar')).toBe(LocalizationHelper.arabic);
    // The instance getter hands on the static map, so a new instance brings no tables of its own.
    expect(new LocalizationHelper().keys).toBe(LocalizationHelper.keys);
  });

  // Guards the reason for keeping two tables: the same key may say different things in the two
  // apps, so neither table can replace the other.
  it('shares 26 keys with the customer table, each but "language" reading differently there', () => {
    expect(KEYS.filter((key) => Object.hasOwn(en, key))).toEqual(expect.arrayContaining(SHARED));
    // The line above proves that every shared key is found, in whatever order. With the count
    // equal as well, there is no further common key, so a key newly added to both tables fails
    // here until SHARED lists it.
    expect(KEYS.filter((key) => Object.hasOwn(en, key))).toHaveLength(SHARED.length);
    // A key counts as the same only when both languages agree, so a difference in one of them is
    // enough to drop it. "noOrders", for example, is 'no orders' here and 'No {} orders' in the
    // customer's English, so it is filtered out.
    const same = SHARED.filter(
      (key) => LocalizationHelper.english.get(key) === en[key] && LocalizationHelper.arabic.get(key) === ar[key],
    );
    expect(same).toEqual(['language']);
  });
});
