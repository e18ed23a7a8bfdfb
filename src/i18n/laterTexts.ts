import type { Texts } from './texts';

/** The texts of the signed-in side: they load with it, after the first screen. */
export const laterTexts = {
  // App shell
  offline: {
    ar: 'لا يوجد اتصال بالإنترنت',
    fr: 'Pas de connexion internet',
    en: 'No internet connection',
  },
  tabToday: { ar: 'الرئيسية', fr: 'Accueil', en: 'Home' },
  tabMeals: { ar: 'الوصفات', fr: 'Recettes', en: 'Recipes' },
  tabWorkouts: { ar: 'التمارين', fr: 'Séances', en: 'Workouts' },
  tabProgress: { ar: 'التتبع', fr: 'Suivi', en: 'Tracking' },
  tabMore: { ar: 'حسابي', fr: 'Compte', en: 'Account' },
  achievements: { ar: 'الإنجازات', fr: 'Succès', en: 'Achievements' },
  news: { ar: 'الأخبار', fr: 'Actualités', en: 'News' },
  subscription: { ar: 'الاشتراك', fr: 'Abonnement', en: 'Subscription' },
  settings: { ar: 'الإعدادات', fr: 'Réglages', en: 'Settings' },

  // Today
  addCup: { ar: 'كوب', fr: 'Verre', en: 'Cup' },
  removeCup: { ar: 'إزالة كوب', fr: 'Retirer un verre', en: 'Remove a cup' },
  kcalToday: { ar: 'سعرات اليوم', fr: 'Calories du jour', en: "Today's calories" },
  kcalGoal: { ar: 'الهدف {n}', fr: 'Objectif {n}', en: 'Goal {n}' },
  kcalLeft: { ar: 'متبقي {n}', fr: 'Reste {n}', en: '{n} left' },
  hello: { ar: 'أهلاً {name}', fr: 'Bonjour {name}', en: 'Hi {name}' },
  todayPlanDay: {
    ar: 'اليوم {n} من برنامجك',
    fr: 'Jour {n} de votre programme',
    en: 'Day {n} of your plan',
  },
  streak: { ar: 'أيام متتالية', fr: "jours d'affilée", en: 'day streak' },
  bestStreak: { ar: 'أفضل سلسلة: {n}', fr: 'Record : {n}', en: 'Best: {n}' },
  adherence: {
    ar: 'الالتزام هذا الأسبوع',
    fr: 'Assiduité de la semaine',
    en: "This week's adherence",
  },
  mealsToday: { ar: 'وجبات اليوم', fr: 'Repas du jour', en: "Today's meals" },
  noMealsToday: {
    ar: 'لا توجد وجبات لهذا اليوم.',
    fr: 'Aucun repas pour ce jour.',
    en: 'No meals for this day.',
  },
  water: { ar: 'الماء', fr: 'Eau', en: 'Water' },
  glasses: { ar: '{n} من {g} أكواب', fr: '{n} sur {g} verres', en: '{n} of {g} glasses' },
  workoutToday: { ar: 'تمرين اليوم', fr: 'Séance du jour', en: "Today's workout" },
  workoutDone: { ar: 'أنهيت التمرين', fr: 'Séance faite', en: 'Workout done' },
  perfectDay: {
    ar: 'يوم مثالي! واصل',
    fr: 'Journée parfaite ! Continuez',
    en: 'Perfect day! Keep going',
  },
  last28: { ar: 'آخر 28 يوماً', fr: '28 derniers jours', en: 'Last 28 days' },
  checkInDue: {
    ar: 'حان وقت قياس وزنك',
    fr: "C'est l'heure de votre pesée",
    en: 'Time for your weigh-in',
  },
  checkInNow: { ar: 'سجّل الآن', fr: 'Noter maintenant', en: 'Log now' },

  // Meal plan
  myPlan: { ar: 'برنامجي', fr: 'Mon programme', en: 'My plan' },
  fixedRecipes: { ar: 'الوصفات الثابتة', fr: 'Recettes fixes', en: 'Fixed recipes' },
  dailyTargets: { ar: 'الهدف اليومي', fr: 'Objectif du jour', en: 'Daily target' },
  dayTotal: { ar: 'مجموع اليوم', fr: 'Total du jour', en: 'Day total' },
  main: { ar: 'رئيسية', fr: 'Principal', en: 'Main' },
  snack: { ar: 'وجبة خفيفة', fr: 'Collation', en: 'Snack' },
  ingredients: { ar: 'المكونات', fr: 'Ingrédients', en: 'Ingredients' },
  preparation: { ar: 'طريقة التحضير', fr: 'Préparation', en: 'Preparation' },
  showRecipe: { ar: 'عرض الوصفة', fr: 'Voir la recette', en: 'Show recipe' },
  hideRecipe: { ar: 'إخفاء الوصفة', fr: 'Masquer la recette', en: 'Hide recipe' },
  noPlan: {
    ar: 'لا يوجد برنامج بعد. مدربك يحضّره لك.',
    fr: 'Pas encore de programme. Votre coach le prépare.',
    en: 'No plan yet. Your coach is preparing it.',
  },
  downloadPdf: {
    ar: 'تحميل برنامجي (PDF)',
    fr: 'Télécharger mon programme (PDF)',
    en: 'Download my plan (PDF)',
  },
  pdfSaved: { ar: 'تم حفظ الملف ✅', fr: 'Fichier enregistré ✅', en: 'File saved ✅' },
  pdfPrepare: { ar: 'جارٍ التحضير...', fr: 'Préparation...', en: 'Preparing...' },
  pdfRender: { ar: 'جارٍ إنشاء PDF...', fr: 'Création du PDF...', en: 'Creating the PDF...' },
  pdfFailed: {
    ar: 'تعذّر إنشاء PDF. حاول مرة أخرى.',
    fr: 'Échec du PDF. Réessayez.',
    en: "Couldn't create the PDF. Try again.",
  },

  // Fixed recipes
  fixedIntro: {
    ar: 'اختر أي وصفة لكل وجبة؛ الكميات محسوبة لك.',
    fr: 'Choisissez une recette par repas ; les portions sont calculées pour vous.',
    en: 'Pick any recipe per meal; portions are sized for you.',
  },
  fixedHidden: {
    ar: '{n} وصفات مخفية حسب تفضيلاتك',
    fr: '{n} recettes masquées selon vos préférences',
    en: '{n} recipes hidden by your preferences',
  },
  alternatives: { ar: 'البدائل', fr: 'Alternatives', en: 'Alternatives' },
  slot_breakfast: { ar: 'الفطور', fr: 'Petit-déjeuner', en: 'Breakfast' },
  slot_snack: { ar: 'وجبة خفيفة', fr: 'Collation', en: 'Snack' },
  slot_lunch: { ar: 'الغداء', fr: 'Déjeuner', en: 'Lunch' },
  slot_dinner: { ar: 'العشاء', fr: 'Dîner', en: 'Dinner' },

  // Plan document export
  pdfTitle: { ar: 'جارٍ تحضير ملف PDF', fr: 'Préparation de votre PDF', en: 'Preparing your PDF' },
  pdfLeft: { ar: 'حوالي {n} ث', fr: 'Environ {n} s', en: 'About {n}s' },
  pdfAlmost: { ar: 'اقتربنا…', fr: 'Presque fini…', en: 'Almost there…' },
  pdfSave: { ar: 'جارٍ الحفظ...', fr: 'Enregistrement...', en: 'Saving...' },

  // Workouts
  wkTitle: {
    ar: 'برنامج تمارين مصمّم لك',
    fr: "Un programme d'entraînement fait pour vous",
    en: 'A workout program built for you',
  },
  wkSub: {
    ar: 'مدربك يصمّم برنامجك حسب جسمك وهدفك ومكان تدريبك، ويعدّله كل أسبوع.',
    fr: "Votre coach crée votre programme selon votre corps, votre objectif et votre lieu d'entraînement, et l'ajuste chaque semaine.",
    en: 'Your coach builds your program for your body, goal and where you train, and adjusts it every week.',
  },
  wk1: {
    ar: 'فيديو لكل تمرين',
    fr: 'Une vidéo pour chaque exercice',
    en: 'Video for every exercise',
  },
  wk2: {
    ar: 'سجّل أوزانك وتابع منحنى تقدّمك',
    fr: 'Notez vos charges et suivez votre courbe',
    en: 'Log your weights and see your curve',
  },
  wk3: {
    ar: 'كل الوصفات بالكميات المناسبة لك',
    fr: 'Toutes les recettes à vos portions',
    en: 'All recipes with your portions',
  },
  wk4: {
    ar: 'متابعة أسبوعية من المدرب',
    fr: 'Suivi hebdomadaire du coach',
    en: 'Weekly follow-up from the coach',
  },
  workouts: { ar: 'التمارين', fr: 'Séances', en: 'Workouts' },
  noWorkouts: {
    ar: 'لا يوجد برنامج تمارين بعد.',
    fr: "Pas encore de programme d'entraînement.",
    en: 'No training program yet.',
  },
  exercisesN: { ar: '{n} تمارين', fr: '{n} exercices', en: '{n} exercises' },
  setsN: { ar: '{n} مجموعات', fr: '{n} séries', en: '{n} sets' },
  repsN: { ar: '{n} تكرار', fr: '{n} reps', en: '{n} reps' },
  logToday: { ar: 'سجّل اليوم', fr: "Noter aujourd'hui", en: 'Log today' },
  reps: { ar: 'التكرارات', fr: 'Reps', en: 'Reps' },
  addSet: { ar: 'مجموعة', fr: 'Série', en: 'Set' },
  removeSet: { ar: 'حذف المجموعة', fr: 'Retirer la série', en: 'Remove set' },
  bestLift: { ar: 'أفضل: {n} كغ', fr: 'Record : {n} kg', en: 'Best: {n} kg' },
  newRecord: { ar: 'رقم قياسي جديد!', fr: 'Nouveau record !', en: 'New record!' },
  dayLogDeleted: {
    ar: 'تم حذف تسجيل اليوم',
    fr: 'Séance du jour supprimée',
    en: "Today's log removed",
  },
  history: { ar: 'السجل', fr: 'Historique', en: 'History' },
  watchVideo: { ar: 'شاهد الفيديو', fr: 'Voir la vidéo', en: 'Watch video' },
  bodyweight: { ar: 'وزن الجسم', fr: 'Poids du corps', en: 'Bodyweight' },

  // Progress
  currentWeight: { ar: 'الوزن الحالي', fr: 'Poids actuel', en: 'Current weight' },
  startWeight: { ar: 'البداية', fr: 'Départ', en: 'Start' },
  change: { ar: 'التغيّر', fr: 'Évolution', en: 'Change' },
  newCheckIn: { ar: 'قياس جديد', fr: 'Nouveau bilan', en: 'New check-in' },
  note: { ar: 'ملاحظة', fr: 'Note', en: 'Note' },
  measurements: {
    ar: 'القياسات (اختياري)',
    fr: 'Mensurations (facultatif)',
    en: 'Measurements (optional)',
  },
  photos: { ar: 'الصور (اختياري)', fr: 'Photos (facultatif)', en: 'Photos (optional)' },
  imageFront: { ar: 'أمام', fr: 'Face', en: 'Front' },
  imageSide: { ar: 'جانب', fr: 'Profil', en: 'Side' },
  imageBack: { ar: 'خلف', fr: 'Dos', en: 'Back' },
  waist: { ar: 'الخصر', fr: 'Tour de taille', en: 'Waist' },
  chest: { ar: 'الصدر', fr: 'Poitrine', en: 'Chest' },
  hips: { ar: 'الورك', fr: 'Hanches', en: 'Hips' },
  arm: { ar: 'الذراع', fr: 'Bras', en: 'Arm' },
  thigh: { ar: 'الفخذ', fr: 'Cuisse', en: 'Thigh' },
  badWeight: { ar: 'أدخل وزناً صحيحاً', fr: 'Entrez un poids valide', en: 'Enter a valid weight' },
  noEntries: {
    ar: 'لا توجد قياسات بعد. أضف أول قياس.',
    fr: "Aucun bilan pour l'instant. Ajoutez le premier.",
    en: 'No check-ins yet. Add your first.',
  },
  deleteEntry: { ar: 'حذف هذا القياس؟', fr: 'Supprimer ce bilan ?', en: 'Delete this check-in?' },
  weightChart: { ar: 'منحنى الوزن', fr: 'Courbe de poids', en: 'Weight curve' },
  beforeAfter: { ar: 'قبل / بعد', fr: 'Avant / après', en: 'Before / after' },
  before: { ar: 'قبل', fr: 'Avant', en: 'Before' },
  after: { ar: 'بعد', fr: 'Après', en: 'After' },
  beforePhotos: { ar: 'صور البداية', fr: 'Photos avant', en: 'Before photos' },

  // Photo picker
  uploading: { ar: 'جارٍ رفع الصورة...', fr: 'Envoi de la photo...', en: 'Uploading photo...' },
  uploadFailed: { ar: 'تعذّر رفع الصورة', fr: "Échec de l'envoi", en: 'Upload failed' },

  // Progress card
  cardTitle: {
    ar: 'بطاقة إنجازك 📸',
    fr: 'Votre carte de réussite 📸',
    en: 'Your achievement card 📸',
  },
  cardSub: {
    ar: 'شاركها على تيك توك أو في ستوري إنستغرام واربح خصماً على الشهر القادم.',
    fr: 'Partagez-la sur TikTok ou en story Instagram et gagnez une réduction sur le mois prochain.',
    en: 'Share it on TikTok or an Instagram story and earn a discount on next month.',
  },
  cardNoBefore: {
    ar: 'تحتاج البطاقة إلى صور البداية (قبل).',
    fr: 'Il faut vos photos de départ (avant) pour créer la carte.',
    en: 'Your start (before) photos are needed for the card.',
  },
  cardNoRecent: {
    ar: 'سجّل وزنك مع صورة جديدة (آخر {n} يوماً) من صفحة التتبع لتحصل على بطاقتك.',
    fr: 'Faites un bilan avec une photo récente ({n} derniers jours) pour obtenir votre carte.',
    en: 'Log a check-in with a new photo (last {n} days) to get your card.',
  },
  cardMaking: { ar: 'جارٍ تجهيز بطاقتك…', fr: 'Création de votre carte…', en: 'Making your card…' },
  cardConsent: {
    ar: 'أوافق على نشر صوري في هذه البطاقة',
    fr: "J'accepte de publier mes photos sur cette carte",
    en: 'I agree to publish my photos on this card',
  },
  hideFace: { ar: 'إخفاء وجهي', fr: 'Masquer mon visage', en: 'Hide my face' },
  share: { ar: 'مشاركة', fr: 'Partager', en: 'Share' },
  saveImage: { ar: 'حفظ الصورة', fr: "Enregistrer l'image", en: 'Save image' },

  // Achievements
  earned: { ar: '{n} من {t} شارات', fr: '{n} sur {t} badges', en: '{n} of {t} badges' },
  workoutsTotal: { ar: 'حصص تدريب', fr: 'séances', en: 'workouts' },
  recordsTotal: { ar: 'أرقام قياسية', fr: 'records', en: 'records' },
  daysLogged: { ar: 'أيام مسجّلة', fr: 'jours notés', en: 'days logged' },

  // Referral rewards
  rewards: { ar: 'المكافآت', fr: 'Récompenses', en: 'Rewards' },
  yourCode: { ar: 'كودك', fr: 'Votre code', en: 'Your code' },
  codeHint: {
    ar: 'أصدقاؤك يحصلون على خصم {p}% بهذا الكود',
    fr: 'Vos amis ont {p}% de réduction avec ce code',
    en: 'Friends get {p}% off with this code',
  },
  friendsN: { ar: '{n} أصدقاء اشتركوا', fr: '{n} amis abonnés', en: '{n} friends joined' },
  nextReward: {
    ar: 'خصمك القادم: {p}%',
    fr: 'Prochaine réduction : {p}%',
    en: 'Your next discount: {p}%',
  },
  shareProof: {
    ar: 'أرسل إثبات المشاركة',
    fr: 'Envoyer une preuve de partage',
    en: 'Send a share proof',
  },
  shareHint: {
    ar: 'شارك تقدّمك على تيك توك أو في ستوري إنستغرام وأرسل لقطة الشاشة.',
    fr: "Partagez vos progrès sur TikTok ou en story Instagram et envoyez la capture d'écran.",
    en: 'Share your progress on TikTok or an Instagram story and send the screenshot.',
  },
  platform: { ar: 'المنصة', fr: 'Plateforme', en: 'Platform' },
  postLink: {
    ar: 'رابط المنشور (اختياري)',
    fr: 'Lien de la publication (facultatif)',
    en: 'Post link (optional)',
  },
  screenshot: { ar: 'لقطة الشاشة', fr: "Capture d'écran", en: 'Screenshot' },
  send: { ar: 'إرسال', fr: 'Envoyer', en: 'Send' },
  proofSent: {
    ar: 'تم الإرسال، سيراجعه مدربك',
    fr: 'Envoyé, votre coach va le vérifier',
    en: 'Sent, your coach will review it',
  },
  needScreenshot: {
    ar: 'أضف لقطة الشاشة أولاً',
    fr: "Ajoutez d'abord la capture",
    en: 'Add the screenshot first',
  },

  // News
  noNews: { ar: 'لا توجد أخبار بعد.', fr: "Pas encore d'actualités.", en: 'No news yet.' },

  // Subscription
  pendingBody: {
    ar: 'سيفعّله مدربك بعد التحقق من الدفع.',
    fr: "Votre coach l'activera après vérification du paiement.",
    en: 'Your coach will activate it after checking the payment.',
  },
  subActive: {
    ar: 'اشتراكك مفعّل حتى {d}',
    fr: "Abonnement actif jusqu'au {d}",
    en: 'Active until {d}',
  },
  subDaysLeft: { ar: 'باقي {n} يوم', fr: '{n} jours restants', en: '{n} days left' },
  subInactive: {
    ar: 'لا يوجد اشتراك مفعّل',
    fr: 'Aucun abonnement actif',
    en: 'No active subscription',
  },
  renew: { ar: 'تجديد الاشتراك', fr: 'Renouveler', en: 'Renew' },
  chooseOffer: { ar: 'اختر عرضاً', fr: 'Choisissez une offre', en: 'Choose an offer' },
  weeklyFollowUp: { ar: 'متابعة أسبوعية', fr: 'Suivi hebdomadaire', en: 'Weekly follow-up' },
  whatsappSupport: { ar: 'دعم عبر واتساب', fr: 'Assistance WhatsApp', en: 'WhatsApp support' },
  calls: { ar: 'مكالمات', fr: 'Appels', en: 'Calls' },
  coupon: { ar: 'كود الخصم', fr: 'Code promo', en: 'Coupon code' },
  apply: { ar: 'تطبيق', fr: 'Appliquer', en: 'Apply' },
  couponOtherOffer: {
    ar: 'هذا الكود لا يعمل مع هذا العرض',
    fr: "Ce code ne s'applique pas à cette offre",
    en: "This code doesn't work with this offer",
  },
  couponOk: { ar: 'تم تطبيق الخصم', fr: 'Réduction appliquée', en: 'Discount applied' },
  couponBad: { ar: 'الكود غير صالح', fr: 'Code invalide', en: 'Invalid code' },
  total: { ar: 'المبلغ', fr: 'Montant', en: 'Amount' },
  myPayments: { ar: 'طلباتي', fr: 'Mes demandes', en: 'My requests' },
  contactCoach: { ar: 'تواصل مع المدرب', fr: 'Contacter le coach', en: 'Contact the coach' },

  // Card payment
  payCard: { ar: 'الدفع بالبطاقة', fr: 'Payer par carte', en: 'Pay by card' },
  payCardHint: {
    ar: 'تُفتح صفحة الدفع الآمنة في متصفحك؛ ارجع بعدها واضغط على التحقق.',
    fr: "La page de paiement sécurisée s'ouvre dans votre navigateur ; revenez ensuite et appuyez sur vérifier.",
    en: 'The secure payment page opens in your browser; come back and tap verify.',
  },
  verifyPayment: { ar: 'التحقق من الدفع', fr: 'Vérifier le paiement', en: 'Verify payment' },
  paidOk: {
    ar: 'تم استلام الدفع؛ جارٍ تفعيل اشتراكك.',
    fr: 'Paiement reçu ; activation de votre abonnement.',
    en: 'Payment received; activating your subscription.',
  },
  notPaidYet: {
    ar: 'لم يكتمل الدفع بعد',
    fr: 'Paiement pas encore terminé',
    en: 'Payment not completed yet',
  },

  // Transfer payment
  payTransfer: { ar: 'الدفع بالتحويل', fr: 'Payer par virement', en: 'Pay by transfer' },
  method: { ar: 'طريقة الدفع', fr: 'Moyen de paiement', en: 'Payment method' },
  account: { ar: 'الحساب', fr: 'Compte', en: 'Account' },
  holder: { ar: 'صاحب الحساب', fr: 'Titulaire', en: 'Holder' },
  transactionId: {
    ar: 'رقم العملية',
    fr: 'Référence de la transaction',
    en: 'Transaction reference',
  },
  receipt: { ar: 'صورة الوصل', fr: 'Photo du reçu', en: 'Receipt photo' },
  needProof: {
    ar: 'أدخل رقم العملية أو ارفع صورة الوصل',
    fr: 'Entrez la référence ou ajoutez le reçu',
    en: 'Enter the reference or add the receipt',
  },
  needMethod: {
    ar: 'اختر طريقة الدفع',
    fr: 'Choisissez un moyen de paiement',
    en: 'Choose a payment method',
  },
  sendPayment: { ar: 'أرسل للمراجعة', fr: 'Envoyer pour vérification', en: 'Send for review' },
  paymentSent: {
    ar: 'تم الإرسال. سيفعّل مدربك اشتراكك.',
    fr: 'Envoyé. Votre coach activera votre abonnement.',
    en: 'Sent. Your coach will activate your subscription.',
  },

  // Reminders
  remindWater: {
    ar: 'تذكيرات شرب الماء',
    fr: "Rappels pour boire de l'eau",
    en: 'Water reminders',
  },
  remindWaterHint: {
    ar: '10:00، 13:00، 16:00، 19:00',
    fr: '10:00, 13:00, 16:00, 19:00',
    en: '10:00, 13:00, 16:00, 19:00',
  },
  remindWeigh: { ar: 'القياس الأسبوعي', fr: 'Pesée hebdomadaire', en: 'Weekly weigh-in' },
  remindWeighHint: {
    ar: 'كل جمعة على الساعة 09:00',
    fr: 'Chaque vendredi à 09:00',
    en: 'Every Friday 09:00',
  },
  remindPlan: {
    ar: 'تذكير يومي بالوجبات',
    fr: 'Rappel quotidien des repas',
    en: 'Daily meal reminder',
  },
  remindPlanHint: {
    ar: 'كل يوم على الساعة 08:00',
    fr: 'Chaque jour à 08:00',
    en: 'Every day 08:00',
  },
  nWaterTitle: { ar: 'وقت شرب الماء 💧', fr: "L'heure de boire 💧", en: 'Time to drink water 💧' },
  nWaterBody: {
    ar: 'اشرب كوباً وسجّله في التطبيق',
    fr: 'Buvez un verre et notez-le',
    en: 'Drink a glass and log it',
  },
  nWeighTitle: { ar: 'يوم القياس ⚖️', fr: 'Jour de pesée ⚖️', en: 'Weigh-in day ⚖️' },
  nWeighBody: {
    ar: 'سجّل وزنك وصورك لمتابعة تقدمك',
    fr: 'Notez votre poids et vos photos',
    en: 'Log your weight and photos',
  },
  nPlanTitle: {
    ar: 'برنامج اليوم جاهز 🍽️',
    fr: 'Programme du jour prêt 🍽️',
    en: "Today's plan is ready 🍽️",
  },
  nPlanBody: {
    ar: 'افتح التطبيق لترى وجباتك وتمرينك',
    fr: "Ouvrez l'app pour vos repas et séance",
    en: 'Open the app for your meals and workout',
  },

  // Delivery check
  fixTitle: {
    ar: 'التذكيرات لا تصل؟',
    fr: "Les rappels n'arrivent pas ?",
    en: 'Reminders not arriving?',
  },
  fixSub: {
    ar: 'بعض الهواتف (Xiaomi…) تلغي التذكيرات. أكمل كل خطوة حتى تصبح كلها ✅.',
    fr: "Certains téléphones (Xiaomi…) annulent les rappels. Faites chaque étape jusqu'à ce que tout soit ✅.",
    en: 'Some phones (Xiaomi…) cancel reminders. Complete each step until all are ✅.',
  },
  fixNotif: {
    ar: 'السماح بالإشعارات',
    fr: 'Autoriser les notifications',
    en: 'Allow notifications',
  },
  fixExact: {
    ar: 'التذكيرات في وقتها بالضبط',
    fr: "Rappels à l'heure exacte",
    en: 'Reminders at the exact time',
  },
  fixBattery: {
    ar: 'بدون قيود على البطارية',
    fr: 'Aucune limite de batterie',
    en: 'No battery limits',
  },
  fixAutostart: { ar: 'التشغيل التلقائي', fr: 'Démarrage automatique', en: 'Autostart' },
  fixAutostartHint: {
    ar: 'فعّل Tarvelo في الشاشة التي ستفتح، ثم ارجع.',
    fr: "Activez Tarvelo sur l'écran qui s'ouvre, puis revenez.",
    en: 'Turn Tarvelo on in the screen that opens, then come back.',
  },
  fixDo: { ar: 'إصلاح', fr: 'Corriger', en: 'Fix' },
  fixOpen: { ar: 'فتح', fr: 'Ouvrir', en: 'Open' },
  fixPending: {
    ar: 'تذكيرات مجدولة الآن: {n}',
    fr: 'Rappels programmés : {n}',
    en: 'Reminders scheduled: {n}',
  },
  testLater: {
    ar: 'اختبار بعد دقيقة (أغلق التطبيق)',
    fr: "Tester dans 1 min (fermez l'app)",
    en: 'Test in 1 min (close the app)',
  },
  testLaterSent: {
    ar: 'أغلق التطبيق الآن. إن وصلك التنبيه بعد دقيقة، فالتذكيرات ستعمل.',
    fr: "Fermez l'app maintenant. Si la notification arrive dans 1 min, les rappels fonctionneront.",
    en: 'Close the app now. If it arrives in 1 min, reminders will work.',
  },
  testTitle: { ar: 'Tarvelo يعمل ✅', fr: 'Tarvelo fonctionne ✅', en: 'Tarvelo works ✅' },
  testBody: {
    ar: 'التنبيهات تصل إلى هاتفك.',
    fr: 'Les notifications arrivent sur votre téléphone.',
    en: 'Notifications reach your phone.',
  },

  // Settings
  theme: { ar: 'المظهر', fr: 'Thème', en: 'Theme' },
  themeDark: { ar: 'داكن', fr: 'Sombre', en: 'Dark' },
  themeLight: { ar: 'فاتح', fr: 'Clair', en: 'Light' },
  profile: { ar: 'الملف الشخصي', fr: 'Profil', en: 'Profile' },
  reminders: { ar: 'التذكيرات', fr: 'Rappels', en: 'Reminders' },
  testReminder: {
    ar: 'أرسل تنبيهاً تجريبياً',
    fr: 'Envoyer une notification de test',
    en: 'Send a test notification',
  },
  testReminderSent: {
    ar: 'سيصلك تنبيه بعد 5 ثوانٍ. إن لم يصل: اسمح بالإشعارات وأوقف توفير البطارية لـ Tarvelo.',
    fr: "Une notification arrive dans 5 s. Sinon : autorisez les notifications et désactivez l'économie de batterie pour Tarvelo.",
    en: 'A notification arrives in 5 s. If not: allow notifications and turn off battery saving for Tarvelo.',
  },
  remindersHint: {
    ar: 'فعّل هنا التذكيرات التي تريدها (كلها متوقفة في البداية).',
    fr: 'Activez ici les rappels que vous voulez (tous désactivés au départ).',
    en: 'Turn on the reminders you want here (all off at first).',
  },
  notifDenied: {
    ar: 'اسمح بالإشعارات من إعدادات الهاتف',
    fr: 'Autorisez les notifications dans les réglages',
    en: 'Allow notifications in phone settings',
  },
  changePassword: { ar: 'تغيير كلمة المرور', fr: 'Changer le mot de passe', en: 'Change password' },
  currentPassword: { ar: 'كلمة المرور الحالية', fr: 'Mot de passe actuel', en: 'Current password' },
  newPassword: { ar: 'كلمة المرور الجديدة', fr: 'Nouveau mot de passe', en: 'New password' },
  passwordShort: {
    ar: '8 أحرف على الأقل',
    fr: '8 caractères minimum',
    en: 'At least 8 characters',
  },
  passwordChanged: {
    ar: 'تم تغيير كلمة المرور',
    fr: 'Mot de passe changé',
    en: 'Password changed',
  },
  logout: { ar: 'تسجيل الخروج', fr: 'Se déconnecter', en: 'Sign out' },
  appVersion: { ar: 'الإصدار', fr: 'Version', en: 'Version' },
} as const satisfies Record<string, Texts>;
