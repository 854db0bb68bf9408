// The privacy policy and the terms in English, the binding text, and in Amharic, so that nobody accepts a text they
// cannot read; each says which one prevails.

export type LegalItemKind = 'date' | 'notice' | 'heading' | 'paragraph' | 'closing' | 'effective';
/**
 * LegalText writes this code into the article's lang attribute, so each value must be a valid HTML
 * language code. Adding a language makes the compiler demand an entry in NOTICE, but not in
 * privacyPolicy or terms: both test for 'am' and give English for everything else. LegalDocument
 * does the same with the app's language, so those three places have to be extended by hand.
 */
export type LegalLang = 'en' | 'am';

/**
 * One block of a legal text, as plain data. LegalText renders the blocks in array order and React
 * escapes the text, so markup written into it would appear literally instead of taking effect. The
 * order of an array is therefore the order on the page, and nothing sorts or regroups the blocks
 * later.
 */
export interface LegalItem {
  /**
   * Decides the element and the style class: 'heading' becomes an h2, every other kind a p. The
   * CLASS table in LegalText is typed over these kinds, so a new kind does not compile until it
   * has a class there. 'date', 'paragraph' and 'closing' currently share one class and look alike;
   * their names only record the role of the block.
   */
  kind: LegalItemKind;
  /**
   * Also serves as the React key in LegalText, so no two blocks of one text may have the same
   * wording. The English policy has two headings about contact, and the number in '1. Contact' is
   * what keeps it distinct from the last one, 'Contact'. Line breaks in the text are real newline
   * characters inside a single element; HTML collapses them to spaces unless the style class
   * preserves them.
   */
  text: string;
}

/**
 * Inserted into the policy and the terms of both languages, in Latin letters in the Amharic ones
 * too. The sentences around it are written for a name that stands without an article, so a new
 * value has to fit the grammar of each place. It must stay above TERMS and TERMS_AM, which read it
 * while the module loads.
 */
export const COMPANY = 'Talvoren Health';
/**
 * Used in the opening section of both privacy policies, but not in the terms. The contact page
 * writes the names on its profile cards itself, so a change here does not reach them.
 */
export const FOUNDER = 'Dr Talvoren';

/**
 * This helper and paragraph are const arrow functions, which cannot be called before their line
 * has run. TERMS and TERMS_AM call them while the module loads, so moving the helpers below those
 * lists would throw at start-up.
 */
const heading = (text: string): LegalItem => ({ kind: 'heading', text });
/**
 * Makes one block out of several parts, with an empty line between them: paragraph('a', 'b') gives
 * the single text 'a\n\nb', not two blocks. In the calls below, a plus sign only continues a long
 * sentence within the same part, whereas a comma starts a new one, so swapping the two changes the
 * layout. A plus also adds no space; each piece has to end with its own. Bullet lists are one part
 * with single newlines between the bullets, which keeps their lines together.
 */
const paragraph = (...parts: string[]): LegalItem => ({ kind: 'paragraph', text: parts.join('\n\n') });

/**
 * The second block of the policy and of the terms, each time in the language of that text. One
 * object per language is shared by both documents, so a change of wording reaches them together,
 * and changing the object at run time would show in both. The two entries make the same statement
 * and have to be edited as a pair. TERMS and TERMS_AM read this table while the module loads, so
 * it has to stay above them.
 */
const NOTICE: Record<LegalLang, LegalItem> = {
  en: {
    kind: 'notice',
    text: 'Wellnest shows this text in English and in Amharic. If the two differ, the English text prevails.',
  },
  am: { kind: 'notice', text: 'ይህ ፅሁፍ በእንግሊዝኛና በአማርኛ ቀርቧል። ሁለቱ ቢለያዩ የእንግሊዝኛው ፅሁፍ ተፈፃሚ ይሆናል።' },
};

// 29 September 2025 is 19 መስከረም 2018 in the Ethiopian calendar.
const DATE_AM = '19/መስከረም/2018 (በግሪጎሪያን የቀን አቆጣጠር 29 ሴፕቴምበር 2025)';

/** The privacy policy in one language, ending with the contact address. */
export function privacyPolicy(email: string, lang: LegalLang = 'en'): LegalItem[] {
  // Builds a new array on each call, because the address is part of the closing sentence. The
  // address comes first and the language second, so this function does not fit LegalDocument's
  // texts property directly; PrivacyPolicyPage wraps it in a function that supplies the address
  // and passes the language on. Without a language the result is English.
  return lang === 'am' ? privacyPolicyAm(email) : privacyPolicyEn(email);
}

/** The terms and conditions in one language. */
export function terms(lang: LegalLang = 'en'): readonly LegalItem[] {
  // Returns the same array each time, as nothing in the terms depends on an argument; the readonly
  // type keeps callers from altering the shared list. Both lists are declared further down, which
  // works because they are read only when this function is called, after the module has loaded.
  // The language is the sole parameter, so TermsConditionsPage can pass the function to
  // LegalDocument as it is.
  return lang === 'am' ? TERMS_AM : TERMS;
}

/**
 * The text makes concrete statements about the app: one version request at each start, answers
 * that stay on the device, no accounts, no analytics or tracking code and no cookies of its own. A
 * change to the app that touches one of these also needs a change here and in privacyPolicyAm.
 * Since the notice lets the English wording prevail, this is the version to settle first and the
 * Amharic one has to follow it.
 */
function privacyPolicyEn(email: string): LegalItem[] {
  // The sections refer to one another, so their order and titles matter: the data section points
  // to the version check 'described above', and the section on automated decisions names
  // Analytics. Moving or renaming one means correcting those references. The date in the first
  // block is a literal of its own; the English terms carry another in their last block, so a new
  // policy date leaves the terms as they are.
  return [
    { kind: 'date', text: 'Last updated: September 29 2025' },
    NOTICE.en,
    heading('Who we are'),
    paragraph(
      `Welcome to Wellnest. Wellnest was built by ${COMPANY}, a small digital health company founded by ${FOUNDER}. ` +
        'We offer the app free of charge, and it is meant to be used as it is offered, without further promises ' +
        'from us.',
    ),
    heading('Information Collection and use'),
    paragraph(
      'This policy describes how and why personal data is processed when you use Wellnest. We process personal ' +
        'data when you contact us or send us feedback, and some technical usage data is processed as well: each ' +
        'time the app starts, it asks our server once whether a newer version exists. That request, like every ' +
        'request on the internet, carries the network address of your device and the name of the app or browser ' +
        'that makes it; we use these details only to answer it.',
      '"Processing" means anything done with personal data, such as collecting, recording, storing, using, passing ' +
        'on or deleting it.',
      'If you use the app for someone else, for example your child or a relative you care for, please make sure ' +
        'you have that person’s permission, or the right to act for them, before you enter information about them.',
    ),
    heading('What data we collect and process'),
    paragraph(
      'Which data is involved depends on which of our services you use. We may process data:',
      '• when you contact us;\n• when you leave feedback;\n• when you browse the app.',
      'Browsing the app gives us nothing beyond the version check described above. Your age, sex, symptoms, ' +
        'interview answers, weight and height, period dates and settings never leave your device, and the app ' +
        'has no accounts. Whatever you do send us, you send of your own free will, and we keep it only as long as ' +
        'its purpose requires or the law obliges us to.',
    ),
    heading('1. Contact'),
    paragraph(
      'When you write to us, by e-mail or through one of our social media pages, we process your e-mail address ' +
        'and, if you give them, your first name and surname, so that we can answer you. We keep them until your ' +
        'request has been dealt with or until you withdraw your consent, whichever comes first. You write to us ' +
        'from your own e-mail app or from the service you choose; Wellnest itself sends nothing.',
    ),
    heading('2. Feedback'),
    paragraph(
      'You can send us feedback without telling us who you are. If you would like a reply, you may add your ' +
        'contact details. We keep your feedback until you withdraw your consent.',
    ),
    heading('3. Security'),
    paragraph(
      'We protect the information we hold by commercially acceptable means, but no way of storing or sending data ' +
        'electronically is completely secure, and we cannot promise absolute security. The health information you ' +
        'enter stays in the app’s storage on your device, so its safety also depends on the device: a screen lock ' +
        'helps keep it private. Uninstalling the app or clearing its data removes it.',
    ),
    heading('4. Medical interview'),
    paragraph(
      'The symptom checker asks for health information: your sex and age, risk factors such as diabetes or high ' +
        'blood pressure, the region of the body where you have symptoms, and habits such as smoking or drinking ' +
        'alcohol. This information is never combined with anything that identifies you. In this version of the app ' +
        'it does not leave your device at all: the possible conditions are worked out on your phone, no identifier ' +
        'is created for you, and your answers are forgotten when you leave the symptom checker.',
      'If a later version offers to share answers for statistics that improve the service, they will be linked ' +
        'only to a random identifier, never to your name or contact details, and this policy will say so before ' +
        'that happens.',
    ),
    heading('5. Analytics'),
    paragraph(
      'We may study how the app is used in order to make it better. This version contains no analytics or ' +
        'tracking code and sends no usage data to us or to anyone else. Should we ever add such analysis, it would ' +
        'stop as soon as its purpose is met, when you object to it or withdraw your consent, or when you uninstall ' +
        'the app.',
      'Outside services that you open from the app, such as YouTube, TikTok, Instagram or your e-mail app, may ' +
        'collect information that identifies you; their own privacy policies apply there.',
    ),
    heading('Automated Decision Making'),
    paragraph(
      'The core of the symptom checker is an automatic analysis: on your device, your interview answers are ' +
        'compared with the signs of many conditions, and the app suggests possible causes of your symptoms. These ' +
        'suggestions are information to help you decide what to do next. They are not a diagnosis, and no decision ' +
        'about you is made by anyone or passed on to anyone. Please talk to a health worker about your symptoms.',
      'How the app is used may be studied to improve it, as described under Analytics.',
    ),
    heading('Cookies'),
    paragraph(
      'Cookies are small files that websites and apps keep on your device to recognise it later. Wellnest itself ' +
        'sets no cookies. Code from outside libraries could set them; the app contains no advertising or tracking ' +
        'libraries, and when it runs as a web app the browser keeps the app’s files and your settings in its own ' +
        'storage on your device.',
      'You may refuse cookies and site storage in the settings of your browser or device. Some functions may then ' +
        'not work: the app may, for example, forget your language or your period records.',
    ),
    heading('Links to other sites'),
    paragraph(
      'The app links to other sites, such as our YouTube, TikTok and Instagram pages and the download of a new ' +
        'version. We do not run these sites and have no say over their content or over how they handle your data, ' +
        'so please read their privacy policies.',
    ),
    heading('Changes to this privacy policy'),
    paragraph(
      'We may change this privacy policy from time to time. Every change is published on this page, with a new ' +
        'date at the top.',
    ),
    heading('Contact'),
    {
      kind: 'closing',
      text: `If you have any questions or suggestions about our privacy policy, do not hesitate to contact us at ${email}.`,
    },
  ];
}

/** The terms and conditions in English. */
export const TERMS: readonly LegalItem[] = [
  heading('Terms and Conditions'),
  NOTICE.en,
  paragraph(
    'By downloading or using Wellnest you accept these terms, so please read them before you use the app. You may ' +
      'not copy or change the app or any part of it, try to extract its source code, translate it into other ' +
      'languages or make versions derived from it. The app and every trademark, copyright, database right and ' +
      `other intellectual property right in it remain with ${COMPANY}.`,
    'We want the app to be as useful and as well made as we can make it. For that reason we may change it, or ' +
      'start charging for it or for its services, at any time; we will never ask you to pay without telling you ' +
      'clearly what exactly you are paying for.',
    `${COMPANY} is not responsible for how you use the app, nor for times when you cannot use it, for example ` +
      'because the battery of your device has run out. The app gives general health information; it does not ' +
      'replace an examination, a diagnosis or treatment by a health worker.',
    'From time to time the app may be updated, and you may need to install an update to keep using it, for ' +
      'example when your version is no longer supported. We do not promise to keep updating the app, or that it ' +
      'will keep working with the version of Android, iOS or the browser on your device. We may also stop ' +
      'offering the app and end its use at any time, without notice.',
  ),
  heading('Changes to these Terms and Conditions'),
  paragraph(
    'We may update these terms from time to time, so please look at this page now and then. Every change is ' +
      'published here.',
  ),
  { kind: 'effective', text: 'These Terms and Conditions are effective as of September 29, 2025.' },
];

/**
 * Mirrors privacyPolicyEn block by block: 28 blocks in each, 13 of them headings, with the same
 * number of parts in each paragraph. No code compares the two, so a section added to one language
 * only would go unnoticed until somebody switches between them on the page. The address stands in
 * the middle of the closing sentence here, not at its end, which is why each language has its own
 * template instead of a shared suffix.
 */
function privacyPolicyAm(email: string): LegalItem[] {
  // The first block takes its date from DATE_AM, and so does the last block of TERMS_AM. Unlike in
  // English, where the two dates are separate literals, changing that constant moves the policy's
  // date and the terms' effective date together; if only one document changes, the constant has to
  // be split first. The section on automated decisions quotes the title of section 5 word for
  // word, so renaming that heading means editing the quotation as well.
  return [
    { kind: 'date', text: `መጨረሻ የተሻሻለው: ${DATE_AM}` },
    NOTICE.am,
    heading('እኛ ማን ነን'),
    paragraph(
      `እንኳን ወደ ዌልነስት በደህና መጡ። ዌልነስትን የሰራው ${FOUNDER} ያቋቋሙት አነስተኛ የዲጂታል ጤና ድርጅት ${COMPANY} ነው። ` +
        'መተግበሪያውን ያለ ክፍያ እናቀርባለን፤ የቀረበውም እንዳለ ሲሆን ከዚህ በላይ የምንገባው ተጨማሪ ቃል የለም።',
    ),
    heading('የመረጃ አሰባሰብና አጠቃቀም'),
    paragraph(
      'ይህ መመሪያ ዌልነስትን ሲጠቀሙ የግል መረጃ እንዴትና ለምን እንደሚስተናገድ ይገልፃል። የግል መረጃ የምናስተናግደው ሲያገኙን ወይም ' +
        'አስተያየት ሲልኩልን ነው፤ ጥቂት የቴክኒክ የአጠቃቀም መረጃም ይስተናገዳል፤ መተግበሪያው በተከፈተ ቁጥር አዲስ ስሪት መኖሩን ' +
        'አገልጋያችንን አንድ ጊዜ ይጠይቃል። ይህ ጥያቄ በኢንተርኔት እንደሚላክ ማንኛውም ጥያቄ የመሳሪያዎን የኔትወርክ አድራሻና ጥያቄውን ' +
        'የላከውን መተግበሪያ ወይም ብራውዘር ስም ይይዛል፤ እነዚህን የምንጠቀመው ጥያቄውን ለመመለስ ብቻ ነው።',
      '«ማስተናገድ» ማለት በግል መረጃ ላይ የሚደረግ ማንኛውም ተግባር ነው፤ ለምሳሌ መሰብሰብ፣ መመዝገብ፣ ማስቀመጥ፣ መጠቀም፣ ለሌላ ' + 'ማስተላለፍ ወይም መሰረዝ።',
      'መተግበሪያውን ለሌላ ሰው ለምሳሌ ለልጅዎ ወይም ለሚንከባከቡት ዘመድዎ የሚጠቀሙ ከሆነ ስለዚያ ሰው መረጃ ከማስገባትዎ በፊት ' +
        'የሰውየውን ፈቃድ ወይም እሱን ወክለው የመስራት መብት እንዳለዎት እባክዎ ያረጋግጡ።',
    ),
    heading('የምንሰበስበውና የምናስተናግደው መረጃ'),
    paragraph(
      'የሚመለከተው መረጃ በየትኛው አገልግሎታችን እንደሚጠቀሙ ይወሰናል። መረጃ ልናስተናግድ የምንችለው:',
      '• ሲያገኙን፤\n• አስተያየት ሲሰጡን፤\n• መተግበሪያውን ሲጠቀሙ ነው።',
      'መተግበሪያውን መጠቀምዎ ከላይ ከተገለፀው የስሪት ፍተሻ ውጭ ምንም መረጃ አይሰጠንም። ዕድሜዎ፣ ፆታዎ፣ ምልክቶችዎ፣ ለጥያቄዎቹ ' +
        'የሰጡት መልስ፣ ክብደትዎና ቁመትዎ፣ የወር አበባ ቀናትዎና ቅንብሮችዎ ከመሳሪያዎ ፈፅሞ አይወጡም፤ መተግበሪያው የተጠቃሚ መለያም ' +
        'የለውም። የሚልኩልንን ማንኛውንም ነገር የሚልኩት በራስዎ ፈቃድ ነው፤ የምናስቀምጠውም አላማው እስከሚፈፀም ወይም ሕግ ' +
        'እስከሚያስገድደን ድረስ ብቻ ነው።',
    ),
    heading('1. ሲያገኙን'),
    paragraph(
      'በኢሜይል ወይም በማህበራዊ ሚዲያ ገፆቻችን በኩል ሲፅፉልን መልስ እንድንሰጥዎ የኢሜይል አድራሻዎን፣ ከሰጡንም ስምዎንና የአባትዎን ' +
        'ስም እናስተናግዳለን። እነዚህን የምናስቀምጠው ጥያቄዎ እስከሚስተናገድ ወይም ፈቃድዎን እስከሚያነሱ ድረስ ነው፤ ከሁለቱ ቀድሞ ' +
        'የሚደርሰው ይወስናል። የሚፅፉልን ከራስዎ የኢሜይል መተግበሪያ ወይም ከመረጡት አገልግሎት ነው፤ ዌልነስት ራሱ ምንም አይልክም።',
    ),
    heading('2. አስተያየት'),
    paragraph(
      'ማንነትዎን ሳይገልፁ አስተያየት ሊልኩልን ይችላሉ። መልስ ከፈለጉ የመገኛ አድራሻዎን ማከል ይችላሉ። አስተያየትዎን ፈቃድዎን ' + 'እስከሚያነሱ ድረስ እናስቀምጣለን።',
    ),
    heading('3. ደህንነት'),
    paragraph(
      'የያዝነውን መረጃ በንግድ አሰራር ተቀባይነት ባላቸው መንገዶች እንጠብቃለን፤ ሆኖም መረጃን በኤሌክትሮኒክ መንገድ የማስቀመጥም ሆነ ' +
        'የመላክ ዘዴ ሙሉ በሙሉ አስተማማኝ ስላልሆነ ፍፁም ደህንነት ቃል መግባት አንችልም። የሚያስገቡት የጤና መረጃ በመሳሪያዎ ላይ ' +
        'ባለው የመተግበሪያው ማከማቻ ውስጥ ይቆያል፤ ስለዚህ ደህንነቱ በመሳሪያዎም ይወሰናል፤ የስክሪን መቆለፊያ መረጃዎ በግል እንዲቆይ ' +
        'ይረዳል። መተግበሪያውን ሲያስወግዱ ወይም መረጃውን ሲያፀዱ መረጃው ይጠፋል።',
    ),
    heading('4. የሕመም ምልክት ጥያቄዎች'),
    paragraph(
      'የሕመም ምልክት መመርመሪያው የጤና መረጃ ይጠይቃል፤ ፆታዎንና ዕድሜዎን፣ እንደ ስኳር በሽታ ወይም የደም ግፊት ያሉ አጋላጭ ' +
        'ሁኔታዎችን፣ ምልክት ያለብዎትን የሰውነት ክፍል እንዲሁም እንደ ሲጋራ ማጨስ ወይም አልኮል መጠጣት ያሉ ልማዶችን። ይህ መረጃ ' +
        'እርስዎን ከሚለይ ከማንኛውም መረጃ ጋር ፈፅሞ አይጣመርም። በዚህ የመተግበሪያው ስሪት መረጃው ከመሳሪያዎ ጨርሶ አይወጣም፤ ሊሆኑ ' +
        'የሚችሉ በሽታዎች የሚሰሉት በስልክዎ ላይ ነው፤ ለእርስዎ ምንም መለያ ቁጥር አይፈጠርም፤ ከምልክት መመርመሪያው ሲወጡም ' +
        'መልሶችዎ ይረሳሉ።',
      'ወደፊት የሚወጣ ስሪት አገልግሎቱን ለማሻሻል ለሚረዳ ስታቲስቲክስ መልሶችዎን እንዲያጋሩ ቢጠይቅ መልሶቹ የሚያያዙት ከዘፈቀደ ' +
        'መለያ ቁጥር ጋር ብቻ ነው እንጂ ከስምዎ ወይም ከአድራሻዎ ጋር ፈፅሞ አይደለም፤ ይህም ከመሆኑ በፊት በዚህ መመሪያ ውስጥ ይገለፃል።',
    ),
    heading('5. የአጠቃቀም ትንተና'),
    paragraph(
      'መተግበሪያውን ለማሻሻል አጠቃቀሙን ልናጠና እንችላለን። ይህ ስሪት ምንም ዓይነት የአጠቃቀም ትንተና ወይም የመከታተያ ኮድ ' +
        'የለውም፤ የአጠቃቀም መረጃም ለእኛም ሆነ ለሌላ ለማንም አይልክም። ወደፊት እንደዚህ ያለ ትንተና ብናክል አላማው ሲሳካ፣ ' +
        'ሲቃወሙት ወይም ፈቃድዎን ሲያነሱ አልያም መተግበሪያውን ሲያስወግዱ ይቆማል።',
      'ከመተግበሪያው የሚከፍቷቸው እንደ YouTube፣ TikTok፣ Instagram ወይም የኢሜይል መተግበሪያዎ ያሉ የውጭ አገልግሎቶች እርስዎን ' +
        'የሚለይ መረጃ ሊሰበስቡ ይችላሉ፤ እዚያ የሚሰራው የራሳቸው የግላዊነት መመሪያ ነው።',
    ),
    heading('በራስ-ሰር የሚሰጥ ውሳኔ'),
    paragraph(
      'የሕመም ምልክት መመርመሪያው ዋና ክፍል በራስ-ሰር የሚሰራ ትንተና ነው፤ በመሳሪያዎ ላይ መልሶችዎ ከብዙ በሽታዎች ምልክቶች ጋር ' +
        'ይነፃፀራሉ፤ መተግበሪያውም ለምልክቶችዎ ሊሆኑ የሚችሉ ምክንያቶችን ይጠቁማል። እነዚህ ጥቆማዎች ቀጥሎ ምን ማድረግ እንዳለብዎ ' +
        'ለመወሰን የሚረዱ መረጃዎች ናቸው። የሐኪም ምርመራ ውጤት አይደሉም፤ ስለ እርስዎ በማንም ምንም ውሳኔ አይሰጥም፤ ለማንም ' +
        'አይተላለፍም። ስለ ምልክቶችዎ እባክዎ የጤና ባለሙያ ያማክሩ።',
      'ከላይ «የአጠቃቀም ትንተና» በሚለው ክፍል እንደተገለፀው መተግበሪያውን ለማሻሻል አጠቃቀሙ ሊጠና ይችላል።',
    ),
    heading('ኩኪዎች'),
    paragraph(
      'ኩኪዎች ድረ ገፆችና መተግበሪያዎች መሳሪያዎን በኋላ ለመለየት በላዩ ላይ የሚያስቀምጧቸው ትናንሽ ፋይሎች ናቸው። ዌልነስት ራሱ ' +
        'ምንም ኩኪ አያስቀምጥም። ከውጭ የተወሰዱ የኮድ ጥቅሎች ሊያስቀምጧቸው ይችላሉ፤ መተግበሪያው ግን የማስታወቂያም ሆነ የመከታተያ ' +
        'ጥቅል የለውም፤ እንደ ድረ ገፅ መተግበሪያ ሲሰራ ደግሞ ብራውዘሩ የመተግበሪያውን ፋይሎችና ቅንብሮችዎን በመሳሪያዎ ላይ ባለው ' +
        'የራሱ ማከማቻ ያስቀምጣል።',
      'በብራውዘርዎ ወይም በመሳሪያዎ ቅንብሮች ውስጥ ኩኪዎችንና የድረ ገፅ ማከማቻን መከልከል ይችላሉ። ያኔ አንዳንድ ተግባራት ' +
        'ላይሰሩ ይችላሉ፤ ለምሳሌ መተግበሪያው የመረጡትን ቋንቋ ወይም የወር አበባ መዝገብዎን ሊረሳ ይችላል።',
    ),
    heading('ወደ ሌሎች ድረ ገፆች የሚወስዱ ማገናኛዎች'),
    paragraph(
      'መተግበሪያው ወደ ሌሎች ድረ ገፆች ያገናኛል፤ ለምሳሌ ወደ YouTube፣ TikTok እና Instagram ገፆቻችንና አዲስ ስሪት ወደሚወርድበት ' +
        'ገፅ። እነዚህን ድረ ገፆች የምናስተዳድረው እኛ አይደለንም፤ በይዘታቸውም ሆነ መረጃዎን በሚይዙበት መንገድ ላይ ስልጣን የለንም፤ ' +
        'ስለዚህ እባክዎ የግላዊነት መመሪያዎቻቸውን ያንብቡ።',
    ),
    heading('የዚህ የግላዊነት መመሪያ ለውጦች'),
    paragraph('ይህን የግላዊነት መመሪያ ከጊዜ ወደ ጊዜ ልንቀይረው እንችላለን። እያንዳንዱ ለውጥ በዚህ ገፅ ላይ ከላይ ከተፃፈ አዲስ ቀን ጋር ይወጣል።'),
    heading('ያግኙን'),
    {
      kind: 'closing',
      text: `ስለ ግላዊነት መመሪያችን ጥያቄ ወይም ሀሳብ ካለዎት ሳያመነቱ ወደ ኢሜይል አድራሻችን ${email} ይፃፉልን።`,
    },
  ];
}

/** The terms and conditions in Amharic. */
export const TERMS_AM: readonly LegalItem[] = [
  heading('የአጠቃቀም ደንቦች'),
  NOTICE.am,
  paragraph(
    'ዌልነስትን በማውረድ ወይም በመጠቀም እነዚህን ደንቦች ይቀበላሉ፤ ስለዚህ መተግበሪያውን ከመጠቀምዎ በፊት እባክዎ ያንብቧቸው። ' +
      'መተግበሪያውን ወይም የትኛውንም ክፍሉን መቅዳት ወይም መቀየር፣ የምንጭ ኮዱን ለማውጣት መሞከር፣ ወደ ሌላ ቋንቋ መተርጎም ወይም ' +
      'ከእሱ የተገኙ ስሪቶችን መስራት አይፈቀድም። መተግበሪያውና በውስጡ ያሉት የንግድ ምልክቶች፣ የቅጂ መብቶች፣ የመረጃ ቋት መብቶችና ' +
      `ሌሎች የአእምሮ ንብረት መብቶች በሙሉ ${COMPANY} የተባለው ድርጅት ንብረት ሆነው ይቆያሉ።`,
    'መተግበሪያው በተቻለን መጠን ጠቃሚና በጥራት የተሰራ እንዲሆን እንፈልጋለን። በዚህ ምክንያት በማንኛውም ጊዜ ልንቀይረው ወይም ' +
      'ለመተግበሪያው ወይም ለአገልግሎቶቹ ክፍያ መጠየቅ ልንጀምር እንችላለን፤ ሆኖም የሚከፍሉት በትክክል ለምን እንደሆነ በግልፅ ' +
      'ሳንነግርዎ እንዲከፍሉ ፈፅሞ አንጠይቅም።',
    `መተግበሪያውን እንዴት እንደሚጠቀሙበት ወይም መጠቀም የማይችሉበት ጊዜ ቢኖር፣ ለምሳሌ የመሳሪያዎ ባትሪ በማለቁ፣ ${COMPANY} ` +
      'ሀላፊነት አይወስድም። መተግበሪያው አጠቃላይ የጤና መረጃ ይሰጣል፤ የጤና ባለሙያ በሚያደርገው ምርመራ በሽታን መለየትንና ' +
      'ሕክምናን አይተካም።',
    'መተግበሪያው ከጊዜ ወደ ጊዜ ሊሻሻል ይችላል፤ መጠቀምዎን ለመቀጠል ማሻሻያውን መጫን ሊያስፈልግዎ ይችላል፤ ለምሳሌ ያለዎት ' +
      'ስሪት ድጋፍ ሲቋረጥበት። መተግበሪያውን ማሻሻላችንን እንደምንቀጥል ወይም በመሳሪያዎ ላይ ካለው Android፣ iOS ወይም ብራውዘር ' +
      'ስሪት ጋር መስራቱን እንደሚቀጥል ቃል አንገባም። እንዲሁም መተግበሪያውን ማቅረብ ልናቆምና አጠቃቀሙን ያለ ማስጠንቀቂያ በማንኛውም ' +
      'ጊዜ ልናቋርጥ እንችላለን።',
  ),
  heading('የአጠቃቀም ደንቦቹ ለውጦች'),
  paragraph('እነዚህን ደንቦች ከጊዜ ወደ ጊዜ ልናሻሽላቸው ስለምንችል እባክዎ ይህን ገፅ አልፎ አልፎ ይመልከቱ። እያንዳንዱ ለውጥ እዚህ ይወጣል።'),
  { kind: 'effective', text: `እነዚህ የአጠቃቀም ደንቦች ከ${DATE_AM} ጀምሮ ተፈፃሚ ናቸው።` },
];
