/*
 * Pins the content of the English and Arabic customer tables and the way CodegenLoader hands them
 * out. One list fixes the full set of keys and their order, a second fixes the wording of selected
 * texts in both languages. Further checks cover the shape of the texts: placeholders, line breaks
 * and blanks. The loader tests then show that only the locale picks the table and that an unknown
 * locale gives null.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { CodegenLoader } from './CodegenLoader';
import { en } from './en';

// The screens look texts up under exactly these keys, in this order.
const KEYS = [
  "main", "register", "userName", "password", "location", "phone", "enterCode", "confirm", "resendCode",
  "forgotPassowrd", "noAccount", "registerNow", "signin", "haveAccount", "loginNow", "allOrders",
  "mostOrders", "nearOrders", "accountNav", "notificationNav", "ordersNav", "mainNav", "menu", "open",
  "closed", "reviews", "showTime", "noReviews", "userReviews", "order", "orderDone", "orderWaiting",
  "orderCanceled", "activeOrders", "finishedOrders", "deliveryTime", "price", "currency", "addMoreOrders",
  "completeOrder", "sandwichType", "sandwichName", "qty", "orderDetails", "additions", "chooseTime", "done",
  "back", "inProgress", "onTheWay", "recieved", "notification", "orderNumber", "language", "loginAsMandob",
  "profile", "whoWeAre", "rateApp", "contactUs", "HowToOrder", "LogOut", "acceptOffer", "yes", "no",
  "deliveryOffers", "enterPhone", "verify", "resend", "sendForgetError", "verifyError", "inactiveError",
  "changePassword", "newPassowrd", "confrimNewPassword", "unidenticalPassword", "totalReviews", "saturday",
  "sunday", "monday", "tuesday", "wednesday", "thursday", "firday", "small", "medium", "large", "combo",
  "addCopoun", "wrongCopoun", "check", "copounAdded", "confrimOrder", "makeDelivered", "rateDelivery",
  "address", "totalPrice", "deliveryName", "restaurantName", "deliverRequest", "policy", "termsOfUse",
  "name", "leaveMsg", "send", "noNotification", "noOrders", "cantOrderRegister", "kg", "waitingOrder",
  "mandobSelected", "notFound", "hour", "priceTag", "notChosen", "noOffers", "myBalance", "drawBalance",
  "addBalance", "firstName", "SecondName", "EMAILL", "amount", "Balance", "descreption", "client",
  "provider", "delivery", "appAS", "skip", "outOfWorkingHours", "noProductsYet",
];

// Texts that the order road, the failure messages, the arguments and the tab titles depend on.
const FIXED: [key: string, english: string, arabic: string][] = [
  ["waitingOrder", "Waiting for orders", "فى إنتظار العروض"],
  ["mandobSelected", "Delivery Selected", "تم إختيار مندوب"],
  ["inProgress", "Preparing", "قيد التنفيذ"],
  ["onTheWay", "On The Way", "فى الطريق إليك"],
  ["recieved", "Received", "تم التسليم"],
  ["deliverRequest", "{} offers to deliver your order", "{} يريد توصيل طلبك"],
  ["priceTag", "{} SAR", "{} ريال"],
  ["noOrders", "No {} orders", "لا توجد طلبات {}"],
  ["deliveryOffers", "Delivery Offers", "عروض التوصيل"],
  ["acceptOffer", "Do you want to confirm this offer?", "هل تريد تأكيد العرض؟"],
  ["yes", "Yes", "نعم"],
  ["no", "No", "لا"],
  ["addMoreOrders", "Another Order", "طلب أخر"],
  ["completeOrder", "Complete Order", "إتمام الطلب"],
  ["confrimOrder", "Confirm Order", "تأكيد الطلب"],
  ["makeDelivered", "Recieved", "تأكيد التسليم"],
  ["rateDelivery", "Rate Delivery", "تقييم المندوب"],
  ["done", "Done", "تم"],
  ["back", "Back", "رجوع"],
  ["chooseTime", "Choose Time", "إخنر الوقت"],
  ["addCopoun", "Add Copoun", "أضف كوبون"],
  ["check", "Check", "التحقق"],
  ["copounAdded", "Coupon Added", "تم إضافة الكوبون"],
  ["wrongCopoun", "Invalid copoun", "هذا الكوبون غير صالح"],
  ["totalPrice", "Total Price", "السعر الكلى"],
  ["deliveryTime", "Delivery Time:", "التوصيل خلال"],
  ["currency", "SAR", "ريال"],
  ["hour", "Hours", "ساعة"],
  ["kg", "km", "كم"],
  ["activeOrders", "Active", "حالية"],
  ["finishedOrders", "Canceled", "منتهية"],
  ["allOrders", "All", "الكل"],
  ["nearOrders", "Trending", "الأقرب"],
  ["mostOrders", "Near", "الأكثر طلباً"],
  ["noOffers", "No offers yet", "لا توجد عروض بعد"],
  ["noNotification", "No Notifications", "لا توجد إشعارات"],
  ["noProductsYet", "No products yet", "لا يوجد منتجات بعد"],
  ["outOfWorkingHours", "Apologies you can't order out of working hours.", "عذرا لا يمكن الطلب خارج أوقات العمل الرسمية."],
  ["sendForgetError", "Verification code couldn't be sent to this phone", "تعذر إرسال كود التفعيل لهذا الجوال"],
  ["verifyError", "Verification failed, Please try again later!", "تعذر التفعيل من فضلك أعد المحاولة"],
  ["unidenticalPassword", "Unidentical passwords", "كلمة المرور غير مطابقة"],
  ["appAS", "Use App As", "استخدام التطبيق كـ"],
  ["client", "Client", "عميل"],
  ["delivery", "Delivery", "مندوب"],
  ["cantOrderRegister", "You must be logged in to make an order\nLogin?", "عليك تسجيل الدخول لعمل طلب\nتسجيل الدخول؟"],
  ["reviews", "Rate", "التقييم"],
  ["mainNav", "Main", "الرئيسية"],
  ["ordersNav", "Orders", "الطلبات"],
  ["notificationNav", "Notification", "التنبيهات"],
  ["accountNav", "Account", "حسابي"],
];

// Adding, removing or renaming a key means changing both tables and KEYS together, along with the
// count below.
describe('customer text table', () => {
  it.each([
    ['en', en],
    ['ar', ar],
  ])('%s holds exactly the keys, in order', (_name, table) => {
    // Guards the list itself: a key deleted from KEYS and from both tables would still pass the
    // comparison below, but not this count.
    expect(KEYS).toHaveLength(131);
    // Object.keys returns such names in the order they were written, and toEqual on arrays
    // compares position by position. A table with the right keys in another order therefore fails.
    expect(Object.keys(table)).toEqual(KEYS);
  });

  // The keys keep their odd spellings, such as "recieved" and "confrimOrder", because lookups
  // match them letter by letter.
  it.each(FIXED)('%s reads as fixed', (key, english, arabic) => {
    // A missing key would read as undefined here and fail, so each row also proves that the key
    // exists in both languages.
    expect(en[key]).toBe(english);
    expect(ar[key]).toBe(arabic);
  });

  it('keeps the trailing blank of "orderDetails" in English', () => {
    // The blank at the end is part of the text, and an editor or formatter that trims strings
    // would remove it.
    expect(en.orderDetails).toBe('Order Details ');
  });

  it.each([
    ['en', en],
    ['ar', ar],
  ])('%s has three one-argument texts, one line break and no empty text', (_name, table) => {
    const entries = Object.entries(table);
    // Splitting at the placeholder gives one piece more than there are placeholders: "{} SAR"
    // becomes an empty piece and " SAR", so 2 - 1 = 1. The result follows table order, which is
    // why deliverRequest comes first. A new text with a placeholder has to be added to this list.
    expect(entries.filter(([, v]) => v.includes('{}')).map(([k, v]) => [k, v.split('{}').length - 1])).toEqual([
      ['deliverRequest', 1],
      ['noOrders', 1],
      ['priceTag', 1],
    ]);
    // Both carriage return and line feed count, so a stray Windows line ending in another text
    // would show up here too.
    expect(entries.filter(([, v]) => /[\r\n]/.test(v)).map(([k]) => k)).toEqual(['cantOrderRegister']);
    // Trimming first makes a text of blanks alone count as empty, while "Order Details " still
    // passes.
    expect(entries.filter(([, v]) => v.trim() === '')).toEqual([]);
  });
});

// The loader is called directly here, without the translation layer that normally sits in front of
// it.
describe('CodegenLoader.load', () => {
  it.each([
    ['en', en],
    ['ar', ar],
  ])('gives the %s table whatever the path', async (locale, table) => {
    // toBe compares identity, so the loader must hand out the imported table itself and not a
    // copy. The second call changes only the path and must get the same object.
    await expect(CodegenLoader.load('assets/translations', locale)).resolves.toBe(table);
    await expect(CodegenLoader.load('', locale)).resolves.toBe(table);
  });

  // The match is exact: "ar_SA" does not fall back to "ar", and "EN" is not lowered to "en". The
  // name "constructor" is there because each plain object inherits such a property; without the
  // own-property check in load, it would give a function instead of null.
  it.each(['fr', 'ar_SA', 'EN', 'constructor', ''])('gives null for %j', async (locale) => {
    // An unknown locale resolves to null and does not reject, so a caller has to test the value,
    // not catch an error.
    await expect(CodegenLoader.load('assets/translations', locale)).resolves.toBeNull();
  });
});
