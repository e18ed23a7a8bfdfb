// What the app sends: the bodies the service reads and checks field by field.

import type { ActivityLevel, Gender, Goal, WorkoutPlace } from '../profile.ts';
import type { SharePlatform } from '../statuses.ts';

/** Record keys as the app holds them: the service may write numbers or texts. */
type Id = number | string;

export interface SignupBody {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  gender: Gender;
  age: number;
  weight: number;
  height: number;
  goal: Goal;
  activityLevel: ActivityLevel;
  workoutLocation: WorkoutPlace;
  /** Official wilaya code, 1 to 58. */
  wilaya: number;
  photoReviewConsent: boolean;
  whatsappConsent: boolean;
}

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
}

export interface CheckInBody {
  weight: number;
  note?: string;
  waist?: number;
  chest?: number;
  hips?: number;
  arm?: number;
  thigh?: number;
  imageFront?: string;
  imageSide?: string;
  imageBack?: string;
}

export interface ProofBody {
  platform: SharePlatform;
  url?: string | null;
  screenshotUrl: string;
}

export interface PaymentRequestBody {
  paymentDetailId: Id;
  transactionId?: string | null;
  receiptImageUrl?: string | null;
  couponCode?: string | null;
  offerId?: Id | null;
}

export interface CheckoutBody {
  provider: string;
  method: string;
  couponCode?: string | null;
  locale: string;
  offerId?: Id | null;
}

export interface PdfBody {
  html: string;
  fileName: string;
}
