// Algeria's wilayas, read by the app's sign-up and by the studio's client page.

export interface Wilaya {
  /** Official code, 1 to 58. */
  code: number;
  /**
   * Arabic name, which wilayaLabel shows for 'ar' only. The tests require at least one Arabic
   * letter in it and no repeat among the entries.
   */
  ar: string;
  /**
   * Latin-script name, which wilayaLabel shows for both 'fr' and 'en'. It must be unique and begin
   * with a capital, accented ones included; the apostrophe in names such as M’Sila is the
   * typographic one, and the tests compare it exactly.
   */
  fr: string;
}

/** Algeria's wilayas in official order; 49 to 58 are the ones created in 2019 and 2021. */
export const WILAYAS: readonly Wilaya[] = [
  { code: 1, ar: 'أدرار', fr: 'Adrar' },
  { code: 2, ar: 'الشلف', fr: 'Chlef' },
  { code: 3, ar: 'الأغواط', fr: 'Laghouat' },
  { code: 4, ar: 'أم البواقي', fr: 'Oum El Bouaghi' },
  { code: 5, ar: 'باتنة', fr: 'Batna' },
  { code: 6, ar: 'بجاية', fr: 'Béjaïa' },
  { code: 7, ar: 'بسكرة', fr: 'Biskra' },
  { code: 8, ar: 'بشار', fr: 'Béchar' },
  { code: 9, ar: 'البليدة', fr: 'Blida' },
  { code: 10, ar: 'البويرة', fr: 'Bouira' },
  { code: 11, ar: 'تمنراست', fr: 'Tamanrasset' },
  { code: 12, ar: 'تبسة', fr: 'Tébessa' },
  { code: 13, ar: 'تلمسان', fr: 'Tlemcen' },
  { code: 14, ar: 'تيارت', fr: 'Tiaret' },
  { code: 15, ar: 'تيزي وزو', fr: 'Tizi Ouzou' },
  { code: 16, ar: 'الجزائر', fr: 'Alger' },
  { code: 17, ar: 'الجلفة', fr: 'Djelfa' },
  { code: 18, ar: 'جيجل', fr: 'Jijel' },
  { code: 19, ar: 'سطيف', fr: 'Sétif' },
  { code: 20, ar: 'سعيدة', fr: 'Saïda' },
  { code: 21, ar: 'سكيكدة', fr: 'Skikda' },
  { code: 22, ar: 'سيدي بلعباس', fr: 'Sidi Bel Abbès' },
  { code: 23, ar: 'عنابة', fr: 'Annaba' },
  { code: 24, ar: 'قالمة', fr: 'Guelma' },
  { code: 25, ar: 'قسنطينة', fr: 'Constantine' },
  { code: 26, ar: 'المدية', fr: 'Médéa' },
  { code: 27, ar: 'مستغانم', fr: 'Mostaganem' },
  { code: 28, ar: 'المسيلة', fr: 'M’Sila' },
  { code: 29, ar: 'معسكر', fr: 'Mascara' },
  { code: 30, ar: 'ورقلة', fr: 'Ouargla' },
  { code: 31, ar: 'وهران', fr: 'Oran' },
  { code: 32, ar: 'البيض', fr: 'El Bayadh' },
  { code: 33, ar: 'إليزي', fr: 'Illizi' },
  { code: 34, ar: 'برج بوعريريج', fr: 'Bordj Bou Arréridj' },
  { code: 35, ar: 'بومرداس', fr: 'Boumerdès' },
  { code: 36, ar: 'الطارف', fr: 'El Tarf' },
  { code: 37, ar: 'تندوف', fr: 'Tindouf' },
  { code: 38, ar: 'تيسمسيلت', fr: 'Tissemsilt' },
  { code: 39, ar: 'الوادي', fr: 'El Oued' },
  { code: 40, ar: 'خنشلة', fr: 'Khenchela' },
  { code: 41, ar: 'سوق أهراس', fr: 'Souk Ahras' },
  { code: 42, ar: 'تيبازة', fr: 'Tipaza' },
  { code: 43, ar: 'ميلة', fr: 'Mila' },
  { code: 44, ar: 'عين الدفلى', fr: 'Aïn Defla' },
  { code: 45, ar: 'النعامة', fr: 'Naâma' },
  { code: 46, ar: 'عين تموشنت', fr: 'Aïn Témouchent' },
  { code: 47, ar: 'غرداية', fr: 'Ghardaïa' },
  { code: 48, ar: 'غليزان', fr: 'Relizane' },
  { code: 49, ar: 'تيميمون', fr: 'Timimoun' },
  { code: 50, ar: 'برج باجي مختار', fr: 'Bordj Badji Mokhtar' },
  { code: 51, ar: 'أولاد جلال', fr: 'Ouled Djellal' },
  { code: 52, ar: 'بني عباس', fr: 'Béni Abbès' },
  { code: 53, ar: 'عين صالح', fr: 'In Salah' },
  { code: 54, ar: 'عين قزام', fr: 'In Guezzam' },
  { code: 55, ar: 'تقرت', fr: 'Touggourt' },
  { code: 56, ar: 'جانت', fr: 'Djanet' },
  { code: 57, ar: 'المغير', fr: 'El M’Ghair' },
  { code: 58, ar: 'المنيعة', fr: 'El Meniaa' },
];

/** "16 - الجزائر" in Arabic, "16 - Alger" in French and English (French is the Latin-script name). */
export function wilayaLabel(wilaya: Wilaya, lang: 'ar' | 'fr' | 'en'): string {
  // Padding only lengthens: 1 becomes "01", while 16 is already two characters and stays as it is.
  const code = String(wilaya.code).padStart(2, '0');
  // Only 'ar' is tested for, so any other language falls to the Latin-script name: code 9 in 'en'
  // gives "09 - Blida".
  return `${code} - ${lang === 'ar' ? wilaya.ar : wilaya.fr}`;
}

/** The label of a wilaya number, or the bare number (two digits) when no wilaya has it. */
export function wilayaOf(code: number, lang: 'ar' | 'fr' | 'en'): string {
  // Matches on the code itself rather than on the position in the list, so the lookup holds even
  // if the entries are reordered. A code outside 1 to 58 matches no entry and gives undefined.
  const wilaya = WILAYAS.find((one) => one.code === code);
  // The fallback pads the same way as the label, so a bare number lines up with labelled ones: 0
  // gives "00" and 59 gives "59". It never throws, so a stored number that matches nothing can
  // still be displayed.
  return wilaya ? wilayaLabel(wilaya, lang) : String(code).padStart(2, '0');
}
