// The seeded offer catalogue of the sandbox (a helper of offers.mjs and
// home.mjs; not loaded as a route module).
//
// One list of packages, each with the tags that select it ("STANDARD",
// "SURPRISE", "ADVANTAGE", "VUMIX", "FLASH"), grouped into categories and
// subcategories. The gateway's replies are built from it: the customer offers
// and the public catalogue by tag, the content API's document for the
// digital products, and the banners. Dates are relative to the seeding time,
// so the limited-time offers always count down and the banners are on show.

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The arguments run French, English, Arabic, and nothing checks them: an empty text is kept, as in
 * the KIDS category's English title, and one left out becomes undefined, which JSON.stringify
 * drops. The result is a plain map and not a RequestLanguageText, so replyJson would send all
 * three languages whatever Accept-Language says.
 */
const text = (fr, en, ar) => ({ fr, en, ar });

/**
 * Zeros go on the left and a longer number is never cut, so pad(7) is "07" and pad(125) stays
 * "125". localIso relies on the default width of two for month, day, hour, minute and second.
 */
function pad(n, width = 2) {
  return String(n).padStart(width, '0');
}

/** A local time without a zone, the way the catalogue writes its limited-time ends. */
export function localIso(ms) {
  // The getters read the time zone of the process that runs the sandbox, so one instant gives
  // different texts on machines in different zones: 0 is 1970-01-01T00:00:00 under UTC and
  // 1970-01-01T01:00:00 under UTC+1. Since the text names no zone, a reader in another zone takes
  // it for a different instant, and a countdown is then off by the difference between the two.
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1: 5 March 2031 at 09:04:07 gives 2031-03-05T09:04:07.
  // Milliseconds are dropped, so a time read back in the same zone can be up to 999 ms earlier
  // than the one passed in.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

/** One allowance in the catalogue's form (note the one snake-case key). */
function bundle(usageType, usageUnit, amount, destinationType = 'NATIONAL', extra = {}) {
  // The amount is stored next to its unit without conversion, so 1024 with "MB" and 1 with "GB"
  // both occur and the two fields must be read together. Just "INTERNATIONAL" gives international
  // traffic; NAT_ORVANE, NAT_OTHER and SOCIAL_NETWORK all come out as NATIONAL. For example,
  // bundle('VOICE', 'MINUTES', 30, 'INTERNATIONAL') has trafficType INTERNATIONAL and allowVumix
  // false. `extra` is spread last so that it can replace a default such as commercialName, but a
  // displayOrder given there is lost, because pkg renumbers its allowances.
  return {
    recurrent: false,
    usageType,
    usageUnit,
    allowVumix: usageType === 'DATA',
    isShareable: false,
    trafficType: destinationType === 'INTERNATIONAL' ? 'INTERNATIONAL' : 'NATIONAL',
    is_unlimited: false,
    commercialName: null,
    destinationType,
    freeUsageAmount: amount,
    displayOrder: 0,
    ...extra,
  };
}

/**
 * An unlimited allowance carries the amount 0, so code that reads it must look at is_unlimited
 * before freeUsageAmount, or it takes "no limit" for "nothing left". unlimited('DATA', 'MB') gives
 * exactly that pair: 0 and true.
 */
function unlimited(usageType, usageUnit, destinationType = 'NATIONAL', extra = {}) {
  // The flag travels through bundle's `extra`, which is spread after the defaults; that is how
  // true replaces the false set there. The caller's own extras follow the flag, so an is_unlimited
  // among them would win over it.
  return bundle(usageType, usageUnit, 0, destinationType, { is_unlimited: true, ...extra });
}

/** A package; `tags` select it, `oneTime` ones leave a line's offers once activated. */
function pkg(fields) {
  // The names taken out here are the ones pkg renames, derives from or keeps out of the reply.
  // Whatever else the caller gives, such as show, expireOn or cvmOfferPrice, stays in `rest` and
  // reaches the JSON under its own key, so a misspelt field is sent as it is instead of failing.
  // `description` can default to `name` because `name` is bound earlier in the same pattern; both
  // then point to one map, and a change to it shows in both.
  const {
    code,
    name,
    price,
    days,
    hours,
    bundles,
    tags,
    oneTime = false,
    description = name,
    ...rest
  } = fields;
  // tags and oneTime sit beside `json`, so packages can be selected by them without these fields
  // being part of the reply. `rest` is spread last and beats the derived values: SURPRISE_5GB_48H
  // costs 199.9 but advertises 299.9, and NET_FREE_NIGHTS keeps its periodicAmount of -1 although
  // its days are 30. Hours decide the period when given, so hours: 48 becomes HOURS and 48, while
  // days: 7 becomes DAYS and 7. Allowances are copied and numbered from 1 in the order listed,
  // which replaces the 0 that bundle sets.
  return {
    tags,
    oneTime,
    json: {
      code,
      show: true,
      price,
      cvmOfferPrice: null,
      cvmOfferId: null,
      isPromo: false,
      isEligible: true,
      displayOrder: 0,
      periodicUnit: hours ? 'HOURS' : 'DAYS',
      commercialName: name,
      isFamilyMember: false,
      periodicAmount: hours ?? days,
      trafficBundles: bundles.map((b, i) => ({ ...b, displayOrder: i + 1 })),
      advertisedPrice: price,
      maxFamilyMember: 0,
      shortDescription: description,
      isConsentRequired: false,
      mediumDescription: description,
      checkEligibilityRules: false,
      image: null,
      expireOn: null,
      ...rest,
    },
  };
}

/** The categories of the subscriber and public catalogues, with their packages. */
export function seedCatalogue(now = Date.now()) {
  // Each call builds new objects, so changing one seeded catalogue leaves another as it was. With
  // `now` at 1 June 10:00, SURPRISE_5GB_48H ends on 3 June at 10:00 and FLASH_CALLS_125H on 6 June
  // at 15:00, while NET_WEEK_ENDED ended the day before. The surprise ends are zoneless local
  // times and the flash ends are UTC texts with a Z, so a reader must handle both. Listing order
  // is not display order: the monthly passes are listed as 1, 3, 2, FLASH (6) follows GIFTS (7),
  // and GIFTS and REWARDS share position 7.
  return [
    {
      code: 'INTERNET',
      title: text('Internet', 'Internet', 'إنترنت'),
      image: 'catalog/internet.svg',
      type: 'STANDARD',
      category: 'INTERNET',
      position: 1,
      subcategories: [
        {
          code: 'INTERNET_DAILY',
          title: text('Pass courts', 'Short passes', 'باقات قصيرة'),
          packages: [
            pkg({
              code: 'NET_500MB_1D',
              name: text('Pass 500 Mo', '500 MB pass', 'باقة 500 ميغا'),
              price: 50,
              days: 1,
              bundles: [bundle('DATA', 'MB', 500)],
              tags: ['STANDARD', 'VUMIX'],
              displayOrder: 1,
            }),
            pkg({
              code: 'NET_1GB_3D',
              name: text('Pass 1 Go', '1 GB pass', 'باقة 1 جيغا'),
              price: 99.5,
              days: 3,
              bundles: [bundle('DATA', 'MB', 1024)],
              tags: ['STANDARD'],
              displayOrder: 2,
            }),
          ],
        },
        {
          code: 'INTERNET_WEEKLY',
          title: text('Pass semaine', 'Weekly passes', 'باقات أسبوعية'),
          packages: [
            ...[1, 2, 3, 4, 5].map((n) =>
              pkg({
                code: `NET_WEEK_${n}`,
                name: text(`Semaine ${n} Go`, `Week ${n} GB`, `أسبوع ${n} جيغا`),
                price: 100 * n,
                days: 7,
                bundles: [bundle('DATA', 'GB', n)],
                tags: ['STANDARD'],
                displayOrder: n,
              }),
            ),
            pkg({
              code: 'NET_WEEK_HIDDEN',
              name: text('Semaine cachée', 'Hidden week', 'أسبوع مخفي'),
              price: 10,
              days: 7,
              show: false,
              bundles: [bundle('DATA', 'MB', 100)],
              tags: ['STANDARD'],
              displayOrder: 6,
            }),
            pkg({
              code: 'NET_WEEK_ENDED',
              name: text('Promo terminée', 'Ended promo', 'عرض منتهٍ'),
              price: 80,
              days: 7,
              expireOn: localIso(now - DAY_MS),
              bundles: [bundle('DATA', 'MB', 800)],
              tags: ['STANDARD'],
              displayOrder: 7,
            }),
          ],
        },
        {
          code: 'INTERNET_MONTHLY',
          title: text('Pass mensuels', 'Monthly passes', 'باقات شهرية'),
          packages: [
            pkg({
              code: 'NET_10GB_30D',
              name: text('Pass 10 Go', '10 GB pass', 'باقة 10 جيغا'),
              price: 1500,
              days: 30,
              bundles: [bundle('DATA', 'GB', 10)],
              tags: ['STANDARD'],
              displayOrder: 1,
            }),
            pkg({
              code: 'NET_FREE_NIGHTS',
              name: text('Nuits offertes', 'Free nights', 'ليالٍ مجانية'),
              price: 0,
              days: 30,
              periodicAmount: -1,
              description: text('0 DA / 30 jours', '0 DA / 30 days', '0 دج / 30 يوما'),
              bundles: [bundle('DATA', 'MB', 512)],
              tags: ['STANDARD'],
              displayOrder: 3,
            }),
            pkg({
              code: 'NET_NIGHT_UNLIMITED',
              name: text('Nuits illimitées', 'Unlimited nights', 'ليالٍ غير محدودة'),
              price: 300,
              days: 7,
              bundles: [unlimited('DATA', 'MB')],
              tags: ['STANDARD'],
              displayOrder: 2,
            }),
          ],
        },
      ],
    },
    {
      code: 'MIXTE',
      title: text('Forfaits mixtes', 'All-in-one plans', 'باقات شاملة'),
      image: 'catalog/mixte.svg',
      type: 'STANDARD',
      category: 'MIXTE',
      position: 2,
      subcategories: [
        {
          code: 'MIX_PLANS',
          title: text('Appels, SMS et internet', 'Calls, texts and data', 'مكالمات ورسائل وإنترنت'),
          packages: [
            pkg({
              code: 'MIX_WEEK',
              name: text('Mix Semaine', 'Mix Week', 'ميكس أسبوع'),
              price: 349.99,
              days: 7,
              bundles: [
                bundle('DATA', 'MB', 2048),
                bundle('VOICE', 'MINUTES', 60, 'NAT_ORVANE'),
                bundle('VOICE', 'MINUTES', 30, 'NAT_OTHER'),
                bundle('SMS', 'PIECES', 100, 'NAT_ORVANE'),
              ],
              tags: ['STANDARD'],
              displayOrder: 1,
            }),
            pkg({
              code: 'MIX_MONTH',
              name: text('Mix Mois', 'Mix Month', 'ميكس شهر'),
              price: 1999,
              cvmOfferPrice: 1799.5,
              cvmOfferId: 90021,
              isPromo: true,
              days: 30,
              bundles: [
                bundle('DATA', 'MB', 20480),
                unlimited('VOICE', 'MINUTES', 'NAT_ORVANE'),
                bundle('VOICE', 'MINUTES', 200, 'NAT_OTHER'),
                bundle('SMS', 'PIECES', 500, 'NAT_ORVANE'),
                bundle('DATA', 'MB', 5120, 'SOCIAL_NETWORK', {
                  commercialName: text('Réseaux sociaux', 'Social networks', 'شبكات التواصل'),
                }),
              ],
              tags: ['STANDARD'],
              displayOrder: 2,
            }),
          ],
        },
      ],
    },
    {
      code: 'INTERNATIONAL',
      title: text('International', 'International', 'دولي'),
      image: 'catalog/international.svg',
      type: 'STANDARD',
      category: 'INTERNATIONAL',
      position: 3,
      subcategories: [
        {
          code: 'INTL_CALLS',
          title: text('Appels internationaux', 'International calls', 'مكالمات دولية'),
          packages: [
            pkg({
              code: 'INTL_30MIN',
              name: text('Monde 30 min', 'World 30 min', 'العالم 30 دقيقة'),
              price: 450.75,
              days: 7,
              bundles: [
                bundle('VOICE', 'MINUTES', 30, 'INTERNATIONAL'),
                bundle('SMS', 'PIECES', 20, 'INTERNATIONAL'),
              ],
              tags: ['STANDARD'],
            }),
          ],
        },
      ],
    },
    {
      code: 'SURPRISE',
      title: text('Offres surprise', 'Surprise offers', 'عروض مفاجئة'),
      image: 'catalog/surprise.svg',
      type: 'STANDARD',
      category: 'SURPRISE',
      position: 4,
      subcategories: [
        {
          code: 'SURPRISE_LIMITED',
          title: text('Pour une durée limitée', 'For a limited time', 'لفترة محدودة'),
          packages: [
            pkg({
              code: 'SURPRISE_5GB_48H',
              name: text('Surprise 5 Go', 'Surprise 5 GB', 'مفاجأة 5 جيغا'),
              price: 199.9,
              advertisedPrice: 299.9,
              hours: 48,
              isPromo: true,
              expireOn: localIso(now + 2 * DAY_MS),
              bundles: [bundle('DATA', 'MB', 5120)],
              tags: ['SURPRISE'],
              oneTime: true,
              displayOrder: 1,
            }),
            pkg({
              code: 'SURPRISE_SOCIAL',
              name: text('Surprise Social', 'Surprise Social', 'مفاجأة سوشيال'),
              price: 120,
              days: 5,
              isEligible: false,
              expireOn: localIso(now + 5 * DAY_MS),
              bundles: [
                bundle('DATA', 'MB', 1024),
                bundle('DATA', 'MB', 3072, 'SOCIAL_NETWORK', {
                  commercialName: text('Réseaux sociaux', 'Social networks', 'شبكات التواصل'),
                }),
              ],
              tags: ['SURPRISE'],
              oneTime: true,
              displayOrder: 2,
            }),
          ],
        },
      ],
    },
    {
      code: 'ADVANTAGE',
      title: text('Avantages', 'Advantages', 'امتيازات'),
      image: 'catalog/advantage.svg',
      type: 'STANDARD',
      category: 'ADVANTAGE',
      position: 5,
      subcategories: [
        {
          code: 'ADVANTAGE_BONUS',
          title: text('Bonus fidélité', 'Loyalty bonus', 'مكافأة الولاء'),
          packages: [
            pkg({
              code: 'ADV_BONUS_2GB',
              name: text('Bonus 2 Go', '2 GB bonus', 'مكافأة 2 جيغا'),
              price: 25,
              days: 7,
              bundles: [bundle('DATA', 'MB', 2048), bundle('VOICE', 'MINUTES', 20, 'NAT_ORVANE')],
              tags: ['ADVANTAGE'],
            }),
          ],
        },
      ],
    },
    {
      // The packages a line may give to another (with the 500 MB pass above).
      code: 'GIFTS',
      title: text('Cadeaux', 'Gifts', 'هدايا'),
      image: 'catalog/gifts.svg',
      type: 'STANDARD',
      category: 'GIFTS',
      position: 7,
      subcategories: [
        {
          code: 'GIFTS_DATA',
          title: text('Internet à offrir', 'Data to give', 'إنترنت للإهداء'),
          packages: [
            pkg({
              code: 'GIFT_2GB',
              name: text('Cadeau 2 Go', '2 GB gift', 'هدية 2 جيغا'),
              price: 200,
              days: 7,
              bundles: [bundle('DATA', 'MB', 2048)],
              tags: ['VUMIX'],
            }),
            pkg({
              code: 'GIFT_1GB',
              name: text('Cadeau 1 Go', '1 GB gift', 'هدية 1 جيغا'),
              price: 100,
              days: 3,
              bundles: [bundle('DATA', 'GB', 1)],
              tags: ['VUMIX'],
            }),
          ],
        },
      ],
    },
    {
      code: 'FLASH',
      title: text('Offres flash', 'Flash offers', 'عروض فلاش'),
      image: 'catalog/flash.svg',
      type: 'STANDARD',
      category: 'FLASH',
      position: 6,
      subcategories: [
        {
          code: 'FLASH_TODAY',
          title: text("Aujourd'hui", 'Today', 'اليوم'),
          packages: [
            pkg({
              code: 'FLASH_2GB_24H',
              name: text('Flash 2 Go', 'Flash 2 GB', 'فلاش 2 جيغا'),
              description: text('Seulement aujourd’hui', 'Today only', 'اليوم فقط'),
              price: 70,
              cvmOfferPrice: 49.99,
              cvmOfferId: 70001,
              hours: 24,
              expireOn: new Date(now + DAY_MS).toISOString(),
              bundles: [bundle('DATA', 'MB', 2048)],
              tags: ['FLASH'],
              oneTime: true,
            }),
            pkg({
              code: 'FLASH_PASS_5GB',
              name: text('Pass Flash 5 Go', 'Flash Pass 5 GB', 'باس فلاش 5 جيغا'),
              description: text('Sans limite de temps', 'No time limit', 'بدون حد زمني'),
              price: 120,
              days: 7,
              bundles: [bundle('DATA', 'MB', 5120)],
              tags: ['FLASH'],
            }),
            pkg({
              code: 'FLASH_CALLS_125H',
              name: text('Flash Appels', 'Flash Calls', 'فلاش مكالمات'),
              description: text('Appels Orvane', 'Orvane calls', 'مكالمات أورفان'),
              price: 40,
              hours: 48,
              expireOn: new Date(now + 125 * 60 * 60 * 1000).toISOString(),
              bundles: [bundle('VOICE', 'MINUTES', 100, 'NAT_ORVANE')],
              tags: ['FLASH'],
            }),
          ],
        },
      ],
    },
    {
      // The invite-a-friend reward (mgm.mjs): offered until the line claims it.
      code: 'REWARDS',
      title: text('Récompenses', 'Rewards', 'مكافآت'),
      image: 'catalog/rewards.svg',
      type: 'STANDARD',
      category: 'REWARDS',
      position: 7,
      subcategories: [
        {
          code: 'MGM_REWARDS',
          title: text('Invite & Gagne', 'Invite & Win', 'ادعُ واربح'),
          packages: [
            pkg({
              code: 'MGM1GB',
              name: text('Bonus Parrainage 1 Go', 'Referral Bonus 1 GB', 'مكافأة الدعوة 1 جيغا'),
              price: 0,
              days: 30,
              bundles: [bundle('DATA', 'MB', 1024)],
              tags: ['MGM'],
              oneTime: true,
            }),
          ],
        },
      ],
    },
  ];
}

/** The digital products of the content API, as its document's categories. */
export function seedContent() {
  // This form differs from pkg's: keys are hyphenated, and names are wrapped as { text: map },
  // with one map shared by the name and both descriptions. The price is kept as given, the string
  // '650.00' for VEEZO_PREMIUM and a number elsewhere, so a reader has to convert it before doing
  // sums, as publicDigitalCatalogue does. `extra` comes last to replace defaults:
  // PLAYZONE_FLASH_24H turns 30 days into 24 hours that way. The cover path follows from the code,
  // so VEEZO_PREMIUM needs images/covers/veezo_premium.svg, and renaming a code moves its picture.
  const product = (code, name, price, order, bundles, extra = {}) => ({
    code,
    show: true,
    price,
    'is-promo': false,
    illegible: true,
    'display-order': order,
    'periodic-unit': 'days',
    name: { text: name },
    'periodic-amount': 30,
    'short-description': { text: name },
    'medium-description': { text: name },
    'is-consent-required': true,
    'cover-image': { url: { en: `images/covers/${code.toLowerCase()}.svg` } },
    bundles,
    ...extra,
  });
  // The display order is an argument here, whereas pkg numbers its allowances by position, so
  // inserting one in the middle means renumbering those after it. Usage types are lower case and
  // must be keys of PUBLIC_USAGE_TYPES to keep their kind in the public catalogue: 'mobile-device'
  // becomes DEVICES there, and an unlisted kind would become DATA. Units are only upper-cased,
  // 'mb' to 'MB'.
  const contentBundle = (usage, unit, amount, order, name) => ({
    recurrence: 'monthly',
    'usage-type': usage,
    'usage-unit': unit,
    'is-shareable': false,
    'traffic-type': 'national',
    unlimited: false,
    'commercial-name': name,
    'free-usage-amount': amount,
    'display-order': order,
  });
  // The id and `category` are separate values and need not match: ELEARNING has the category
  // 'e-learning' and, from its id, the picture images/categories/elearning.svg. `category` is
  // compared with exact case further on, where 'Flash' is filtered out, so its capital letter
  // matters.
  const category = (id, name, category, position, services) => ({
    id,
    type: 'content-available-services',
    attributes: {
      name: { text: name },
      image: { url: { en: `images/categories/${id.toLowerCase()}.svg` } },
      type: 'digital',
      category,
      position,
      'content-services': services,
    },
  });
  // The order of the list is deliberately no guide to the order of display: Flash comes last with
  // position 1, and VEEZO_PREMIUM precedes VEEZO_BASIC although their display orders are 2 and 1.
  // LEARNUP_MONTH and KIDZ_MONTH have empty allowance lists, so readers must cope with a product
  // that has none. Nothing here depends on the clock, unlike the packages of seedCatalogue.
  return [
    category('STREAMING', text('Streaming', 'Streaming', 'بث'), 'streaming', 2, [
      {
        id: 'svc-veezo',
        name: text('Veezo', 'Veezo', 'فيزو'),
        products: [
          product(
            'VEEZO_PREMIUM',
            text('Veezo Premium', 'Veezo Premium', 'فيزو بريميوم'),
            '650.00',
            2,
            [
              contentBundle('screen', 'pieces', 4, 1, text('4 écrans', '4 screens', '4 شاشات')),
              contentBundle(
                'mobile-device',
                'pieces',
                4,
                2,
                text('4 appareils', '4 devices', '4 أجهزة'),
              ),
            ],
          ),
          product('VEEZO_BASIC', text('Veezo Essentiel', 'Veezo Basic', 'فيزو أساسي'), 350, 1, [
            contentBundle('screen', 'pieces', 1, 1, text('1 écran', '1 screen', 'شاشة واحدة')),
            contentBundle('resolution', 'pieces', 720, 2, text('HD 720p', 'HD 720p', 'HD 720p')),
          ]),
        ],
      },
    ]),
    category('GAMING', text('Jeux', 'Gaming', 'ألعاب'), 'gaming', 3, [
      {
        id: 'svc-playzone',
        name: text('PlayZone', 'PlayZone', 'بلاي زون'),
        products: [
          product(
            'PLAYZONE_MONTH',
            text('PlayZone Mois', 'PlayZone Month', 'بلاي زون شهر'),
            199.99,
            1,
            [
              contentBundle(
                'data',
                'mb',
                3072,
                1,
                text('3 Go de jeu', '3 GB of gaming', '3 جيغا للألعاب'),
              ),
            ],
          ),
        ],
      },
    ]),
    category('ELEARNING', text('Apprentissage', 'E-learning', 'تعلّم'), 'e-learning', 4, [
      {
        id: 'svc-learnup',
        name: text('LearnUp', 'LearnUp', 'ليرن أب'),
        products: [
          product(
            'LEARNUP_MONTH',
            text('LearnUp Mois', 'LearnUp Month', 'ليرن أب شهر'),
            300,
            1,
            [],
          ),
        ],
      },
    ]),
    category(
      'ENTERTAINMENT',
      text('Divertissement', 'Entertainment', 'ترفيه'),
      'entertainment',
      5,
      [
        {
          id: 'svc-funbox',
          name: text('FunBox', 'FunBox', 'فن بوكس'),
          products: [
            product('FUNBOX_MONTH', text('FunBox Mois', 'FunBox Month', 'فن بوكس شهر'), 250, 1, [
              contentBundle('screen', 'pieces', 2, 1, text('2 écrans', '2 screens', 'شاشتان')),
            ]),
          ],
        },
      ],
    ),
    // A category whose English title is empty: it never matches a shop link by that title.
    category('KIDS', text('Jeunesse', '', 'أطفال'), 'kids', 6, [
      {
        id: 'svc-kidz',
        name: text('Kidz', 'Kidz', 'كيدز'),
        products: [product('KIDZ_MONTH', text('Kidz Mois', 'Kidz Month', 'كيدز شهر'), 150, 1, [])],
      },
    ]),
    category('Flash', text('Flash', 'Flash', 'فلاش'), 'Flash', 1, [
      {
        id: 'svc-flash',
        name: text('Flash du jour', 'Flash of the day', 'فلاش اليوم'),
        products: [
          product(
            'PLAYZONE_FLASH_24H',
            text('PlayZone 24 h', 'PlayZone 24 h', 'بلاي زون 24 ساعة'),
            30,
            1,
            [
              contentBundle(
                'data',
                'mb',
                1024,
                1,
                text('1 Go de jeu', '1 GB of gaming', '1 جيغا للألعاب'),
              ),
            ],
            { 'periodic-unit': 'hours', 'periodic-amount': 24 },
          ),
        ],
      },
    ]),
  ];
}

/** The allowance kinds of the content API as the public catalogue writes them. */
const PUBLIC_USAGE_TYPES = {
  data: 'DATA',
  screen: 'SCREENS',
  resolution: 'RESOLUTION',
  'mobile-device': 'DEVICES',
};

/** The shop's public catalogue ("DIGITAL"), in the catalogue's own form. */
export function publicDigitalCatalogue(content) {
  // `content` takes the form seedContent returns and is not changed, but the title and name maps
  // are shared with the result, so editing one edits both. Products are renumbered by place in the
  // list: VEEZO_PREMIUM gets displayOrder 1 and VEEZO_BASIC 2, the reverse of their
  // 'display-order'. Number turns '650.00' into 650. The period is fixed at 30 days, which fits
  // because the one product with another period is in the Flash category dropped here; an hourly
  // product added elsewhere would be shown as lasting 30 days.
  return content
    .filter((entry) => entry.attributes.category !== 'Flash')
    .map((entry) => ({
      code: entry.id,
      title: entry.attributes.name.text,
      image: entry.attributes.image.url.en,
      type: 'digital',
      category: entry.attributes.category,
      position: entry.attributes.position,
      catalogSubcategories: entry.attributes['content-services'].map((service) => ({
        code: service.id,
        title: service.name,
        packages: service.products.map((p, i) => ({
          code: p.code,
          show: true,
          price: Number(p.price),
          isPromo: false,
          isEligible: true,
          displayOrder: i + 1,
          periodicUnit: 'DAYS',
          commercialName: p.name.text,
          periodicAmount: 30,
          trafficBundles: p.bundles.map((b) => ({
            usageType: PUBLIC_USAGE_TYPES[b['usage-type']] ?? 'DATA',
            usageUnit: String(b['usage-unit']).toUpperCase(),
            is_unlimited: b.unlimited,
            commercialName: b['commercial-name'],
            destinationType: 'NATIONAL',
            freeUsageAmount: b['free-usage-amount'],
            displayOrder: b['display-order'],
          })),
          advertisedPrice: Number(p.price),
          shortDescription: p['short-description'].text,
          mediumDescription: p['medium-description'].text,
        })),
      })),
    }));
}

/** The banners of the offers tab ("OFFERS") and of the shop's categories. */
export function seedBanners(now = Date.now()) {
  // fromDays and toDays count from `now`, negative for the past, in steps of exactly 24 hours, so
  // across a clock change the local hour shifts by one. createdAt is always 30 days back; a
  // fromDays below -30 would make a banner start before it was created. The id also names the
  // picture file, so the two change together.
  const banner = (id, type, actionType, link, fromDays, toDays) => ({
    id,
    image: `banners/${id}.svg`,
    actionType,
    link,
    type,
    startDate: localIso(now + fromDays * DAY_MS),
    endDate: localIso(now + toDays * DAY_MS),
    createdAt: localIso(now - 30 * DAY_MS),
    updatedAt: localIso(now - DAY_MS),
  });
  return [
    banner('offers-surprise', 'OFFERS', 'INTERNAL', '/offers?category=SURPRISE', -10, 30),
    banner('offers-mix', 'OFFERS', 'INTERNAL', 'orvane://offers?category=MIXTE', -2, 60),
    banner('offers-site', 'OFFERS', 'EXTERNAL', 'https://www.orvane.test/offres', -1, 20),
    banner('offers-ended', 'OFFERS', 'INTERNAL', '/offers', -20, -1),
    banner('offers-call', 'OFFERS', 'EXTERNAL', 'tel:+213550000000', -1, 20),
    banner('offers-my-space', 'OFFERS', 'INTERNAL', 'my-space', -1, 20),
    banner('offers-unknown', 'OFFERS', 'INTERNAL', '/no-such-page', -1, 20),
    banner('shop-veezo', 'streaming', 'INTERNAL', '/shop?category=streaming', -5, 25),
    banner('shop-playzone', 'gaming', 'NO_ACTION', '', -5, 25),
    banner('shop-learnup', 'e-learning', 'INTERNAL', '/shop?category=e-learning', -5, 25),
  ];
}
