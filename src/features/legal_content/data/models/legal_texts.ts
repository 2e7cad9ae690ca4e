/*
 * Holds the built-in wording of the legal documents and the rule that picks a language for it. Two
 * tables share one shape, indexed by document type and then by language: one gives the headings,
 * the other the body texts. The local data source reads both, while the remote one takes only the
 * heading from here and its body from the server. Callers reduce their language string with
 * legalLanguage before indexing, since the tables have just three language keys. Body paragraphs
 * are joined by a blank line, and bullets within a paragraph are parted by single line breaks.
 */
import type { LegalDocumentType } from '../../domain/entities/legal_content';

/**
 * Both tables are full records over this union, so adding a language fails the type check until
 * each document has a heading and a body for it. The compiler does not point out legalLanguage,
 * which would go on mapping the new code to "en", nor the separate fallback list in the legal
 * content model; both need changing by hand.
 */
export type LegalLanguage = 'en' | 'fr' | 'ar';

/**
 * The local data source spreads a heading straight into the LegalContent it returns and adds only
 * the content, so these field names have to match that entity's. The remote data source hands the
 * two strings to the model one by one instead.
 */
export interface LegalHeading {
  title: string;
  subtitle: string;
}

/** The built-in titles of each document; any other language reads "en". */
export const LEGAL_HEADINGS: Record<LegalDocumentType, Record<LegalLanguage, LegalHeading>> = {
  CGU: {
    en: { title: 'Terms of Use', subtitle: 'Read carefully our terms of use.' },
    fr: {
      title: "Conditions d'utilisation",
      subtitle: "Lisez attentivement nos conditions d'utilisation.",
    },
    ar: { title: 'شروط الاستخدام', subtitle: 'اقرأ بعناية شروط الاستخدام الخاصة بنا.' },
  },
  DATA_PRIVACY: {
    en: { title: 'Data Privacy', subtitle: 'Read carefully how we protect your privacy.' },
    fr: {
      title: 'Confidentialité des Données',
      subtitle: 'Lisez attentivement comment nous protégeons votre vie privée.',
    },
    ar: { title: 'خصوصية البيانات', subtitle: 'اقرأ بعناية كيف نحمي خصوصيتك.' },
  },
};

/**
 * Narrows a free string to a key the tables are sure to have, so a lookup with the result cannot
 * give undefined. It never fails: what it does not know becomes English, and a caller that must
 * tell "unsupported" from "English" has to compare the result with its own input.
 */
export function legalLanguage(language: string): LegalLanguage {
  // The comparison is exact, with no trimming, case folding or handling of regions: "fr" stays
  // "fr", but "FR" and "fr-CA" both give "en". Callers should therefore pass the bare lower-case
  // code.
  return language === 'fr' || language === 'ar' ? language : 'en';
}

/** The texts shown when the server cannot give one. */
export const BUILT_IN_LEGAL_TEXTS: Record<LegalDocumentType, Record<LegalLanguage, string>> = {
  CGU: {
    en: [
      'These terms of use define the relationship between Orvane and the user of its services.',
      'By accessing or using our services, you agree to these terms. These terms establish:',
      '• What you can expect from us regarding service provision\n• What we expect from you as a user\n• Intellectual property rights concerning content in our services\n• Your legal rights and recourse in case of disputes',
      "Understanding these terms matters, because they govern your use of Orvane's services.",
      'We encourage you to also read our Privacy Policy to understand how your data is managed.',
      "If you're under the legal age, you must have parental or guardian consent to use our services.",
      "Parents or guardians who let their child use our services accept these terms on the child's behalf and are responsible for the child's activity.",
    ].join('\n\n'),
    fr: [
      "Ces conditions d'utilisation définissent la relation entre Orvane et l'utilisateur de ses services.",
      'En accédant à nos services ou en les utilisant, vous acceptez ces conditions. Elles établissent :',
      "• Ce que vous pouvez attendre de nous quant à la fourniture des services\n• Ce que nous attendons de vous en tant qu'utilisateur\n• Les droits de propriété intellectuelle sur le contenu de nos services\n• Vos droits et recours en cas de litige",
      "Il est important de comprendre ces conditions, car elles régissent l'utilisation des services d'Orvane.",
      'Nous vous invitons à lire aussi notre Politique de confidentialité pour savoir comment vos données sont gérées.',
      "Si vous n'avez pas atteint l'âge légal, vous devez avoir le consentement d'un parent ou d'un tuteur pour utiliser nos services.",
      'Les parents ou tuteurs qui laissent leur enfant utiliser nos services acceptent ces conditions en son nom et sont responsables de son activité.',
    ].join('\n\n'),
    ar: [
      'تحدد شروط الاستخدام هذه العلاقة بين أورفان ومستخدم خدماتها.',
      'بالوصول إلى خدماتنا أو استخدامها، فإنك توافق على هذه الشروط. تحدد هذه الشروط:',
      '• ما يمكنك توقعه منا فيما يتعلق بتقديم الخدمات\n• ما نتوقعه منك كمستخدم\n• حقوق الملكية الفكرية المتعلقة بمحتوى خدماتنا\n• حقوقك القانونية وسبل الانتصاف في حالة النزاعات',
      'من المهم فهم هذه الشروط لأنها تحكم استخدام خدمات أورفان.',
      'ندعوك أيضاً إلى قراءة سياسة الخصوصية لمعرفة كيفية إدارة بياناتك.',
      'إذا كنت دون السن القانونية، فيجب أن تحصل على موافقة أحد الوالدين أو الوصي لاستخدام خدماتنا.',
      'الآباء أو الأوصياء الذين يسمحون لأطفالهم باستخدام خدماتنا يقبلون هذه الشروط نيابة عنهم ويتحملون مسؤولية نشاطهم.',
    ].join('\n\n'),
  },
  DATA_PRIVACY: {
    en: [
      'Orvane is committed to protecting your privacy and your personal data.',
      'This Privacy Policy explains:',
      '• What personal information we collect\n• How we use your information\n• How we protect your data\n• Your rights regarding your personal data\n• How to contact us about privacy concerns',
      'Data Collection: we collect the information you provide, such as account information, usage data and communication preferences.',
      'Data Usage: we use it to provide and improve our services, to communicate with you and to keep our network secure.',
      'Data Protection: we apply industry-standard security measures against unauthorised access, disclosure or misuse.',
      'Your Rights: you may access, correct or delete your data, and object to some processing.',
      'Please read this policy carefully, and contact us with any questions.',
    ].join('\n\n'),
    fr: [
      "Orvane s'engage à protéger votre vie privée et vos données personnelles.",
      'Cette Politique de confidentialité explique :',
      '• Les informations personnelles que nous collectons\n• Comment nous utilisons vos informations\n• Comment nous protégeons vos données\n• Vos droits sur vos données personnelles\n• Comment nous contacter au sujet de la confidentialité',
      "Collecte des données : nous collectons les informations que vous fournissez, comme les informations de compte, les données d'utilisation et les préférences de communication.",
      'Utilisation des données : nous les utilisons pour fournir et améliorer nos services, communiquer avec vous et sécuriser notre réseau.',
      "Protection des données : nous appliquons des mesures de sécurité conformes aux normes du secteur contre l'accès, la divulgation ou l'usage non autorisés.",
      'Vos droits : vous pouvez accéder à vos données, les corriger ou les supprimer, et vous opposer à certains traitements.',
      'Nous vous invitons à lire attentivement cette politique et à nous poser vos questions.',
    ].join('\n\n'),
    ar: [
      'تلتزم أورفان بحماية خصوصيتك وبياناتك الشخصية.',
      'توضح سياسة الخصوصية هذه:',
      '• المعلومات الشخصية التي نجمعها\n• كيف نستخدم معلوماتك\n• كيف نحمي بياناتك\n• حقوقك المتعلقة ببياناتك الشخصية\n• كيفية التواصل معنا بشأن الخصوصية',
      'جمع البيانات: نجمع المعلومات التي تقدمها، مثل معلومات الحساب وبيانات الاستخدام وتفضيلات التواصل.',
      'استخدام البيانات: نستخدمها لتقديم خدماتنا وتحسينها والتواصل معك والحفاظ على أمان شبكتنا.',
      'حماية البيانات: نطبق تدابير أمنية وفق معايير القطاع ضد الوصول أو الإفشاء أو الاستخدام غير المصرح به.',
      'حقوقك: يمكنك الوصول إلى بياناتك وتصحيحها أو حذفها، والاعتراض على بعض المعالجات.',
      'ندعوك إلى قراءة هذه السياسة بعناية وطرح أي أسئلة لديك.',
    ].join('\n\n'),
  },
};
