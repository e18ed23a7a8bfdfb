/*
 * Groups the wording by key, one record with ar, fr and en each, and adds it to the shared table
 * when the module is loaded. cardNoRecent is the only record with plural forms; the rest are fixed
 * strings without placeholders. In it {n} is the length in days of the period in which a photo
 * counts as recent, and the form changes the words around the figure as well as the noun. An empty
 * weight field and an invalid weight have separate messages, needWeight and badWeight.
 */
import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of the Tracking tab and the progress card. The views that show them import them, so
 * they travel in those views' chunks.
 */
export const progressTexts = {
  // Progress
  currentWeight: { ar: 'الوزن الحالي', fr: 'Poids actuel', en: 'Current weight' },
  startWeight: { ar: 'البداية', fr: 'Départ', en: 'Start' },
  change: { ar: 'التغيّر', fr: 'Évolution', en: 'Change' },
  newCheckIn: { ar: 'قياس جديد', fr: 'Nouveau bilan', en: 'New check-in' },
  note: { ar: 'ملاحظة', fr: 'Note', en: 'Note' },
  measurements: {
    ar: 'مقاسات الجسم (اختياري)',
    fr: 'Mensurations (facultatif)',
    en: 'Measurements (optional)',
  },
  photos: { ar: 'الصور (اختياري)', fr: 'Photos (facultatif)', en: 'Photos (optional)' },
  imageFront: { ar: 'من الأمام', fr: 'Face', en: 'Front' },
  imageSide: { ar: 'من الجانب', fr: 'Profil', en: 'Side' },
  imageBack: { ar: 'من الخلف', fr: 'Dos', en: 'Back' },
  waist: { ar: 'الخصر', fr: 'Tour de taille', en: 'Waist' },
  chest: { ar: 'الصدر', fr: 'Poitrine', en: 'Chest' },
  hips: { ar: 'الورك', fr: 'Hanches', en: 'Hips' },
  arm: { ar: 'الذراع', fr: 'Bras', en: 'Arm' },
  thigh: { ar: 'الفخذ', fr: 'Cuisse', en: 'Thigh' },
  badWeight: { ar: 'أدخل وزناً صحيحاً', fr: 'Entrez un poids valide', en: 'Enter a valid weight' },
  // The weight field's own prompt when it is left empty.
  needWeight: { ar: 'أدخل وزنك', fr: 'Entrez votre poids', en: 'Enter your weight' },
  noEntries: {
    ar: 'لا توجد قياسات بعد. أضف أول قياس.',
    fr: 'Aucun bilan pour l’instant. Ajoutez le premier.',
    en: 'No check-ins yet. Add your first.',
  },
  deleteEntry: { ar: 'حذف هذا القياس؟', fr: 'Supprimer ce bilan ?', en: 'Delete this check-in?' },
  weightChart: { ar: 'منحنى الوزن', fr: 'Courbe de poids', en: 'Weight curve' },
  // Under the history list: the next check-ins back in time.
  olderCheckIns: { ar: 'عرض الأقدم', fr: 'Afficher les plus anciens', en: 'Show older' },
  beforeAfter: { ar: 'قبل / بعد', fr: 'Avant / après', en: 'Before / after' },
  before: { ar: 'قبل', fr: 'Avant', en: 'Before' },
  after: { ar: 'بعد', fr: 'Après', en: 'After' },
  beforePhotos: { ar: 'صور البداية', fr: 'Photos avant', en: 'Before photos' },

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
    ar: {
      zero: 'سجّل وزنك مع صورة جديدة (آخر {n} يوم) من صفحة التتبع لتحصل على بطاقتك.',
      one: 'سجّل وزنك مع صورة جديدة (آخر يوم) من صفحة التتبع لتحصل على بطاقتك.',
      two: 'سجّل وزنك مع صورة جديدة (آخر يومين) من صفحة التتبع لتحصل على بطاقتك.',
      few: 'سجّل وزنك مع صورة جديدة (آخر {n} أيام) من صفحة التتبع لتحصل على بطاقتك.',
      many: 'سجّل وزنك مع صورة جديدة (آخر {n} يوماً) من صفحة التتبع لتحصل على بطاقتك.',
      other: 'سجّل وزنك مع صورة جديدة (آخر {n} يوم) من صفحة التتبع لتحصل على بطاقتك.',
    },
    fr: {
      one: 'Faites un bilan avec une photo récente (dernier jour) pour obtenir votre carte.',
      many: 'Faites un bilan avec une photo récente ({n} derniers jours) pour obtenir votre carte.',
      other:
        'Faites un bilan avec une photo récente ({n} derniers jours) pour obtenir votre carte.',
    },
    en: {
      one: 'Log a check-in with a new photo (last day) to get your card.',
      other: 'Log a check-in with a new photo (last {n} days) to get your card.',
    },
  },
  cardMaking: { ar: 'جارٍ تجهيز بطاقتك…', fr: 'Création de votre carte…', en: 'Making your card…' },
  cardConsent: {
    ar: 'أوافق على نشر صوري في هذه البطاقة',
    fr: 'J’accepte de publier mes photos sur cette carte',
    en: 'I agree to publish my photos on this card',
  },
  hideFace: { ar: 'إخفاء وجهي', fr: 'Masquer mon visage', en: 'Hide my face' },
  share: { ar: 'مشاركة', fr: 'Partager', en: 'Share' },
  saveImage: { ar: 'حفظ الصورة', fr: 'Enregistrer l’image', en: 'Save image' },
} as const satisfies Record<string, Texts>;

// Hands over the finished object, so it has to follow the definition. In cardNoRecent whole
// sentences are repeated per form because the day count sits inside them and changes with its
// surroundings: Arabic 2 needs the ending used after 'last', which is not the one that the days
// text shows on its own. For n = 1 English says 'last day' with no figure, and for n = 2 'last 2
// days'. French uses 'dernier jour' for both 0 and 1, and its many form equals other here, because
// 'derniers' stands between the figure and the noun. Each form must keep its own choice about {n}.
addTexts(progressTexts);
