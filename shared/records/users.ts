// The signed-in user as the service answers them.

/** The user as the app receives it; empty optional fields are left out. */
export interface UserRecord {
  id: number;
  role: string;
  firstName?: string;
  lastName?: string;
  email: string;
  phone?: string;
  gender?: string;
  age?: number;
  weight?: number;
  height?: number;
  goal?: string;
  activityLevel?: string;
  workoutLocation?: string;
  wilaya?: number;
  photoReviewConsent: boolean;
  whatsappConsent: boolean;
  paymentStatus: string;
  subscriptionEndsAt?: string;
  offer?: { id?: string; name: string };
  tdee?: number;
  createdAt: string;
}

export interface AuthResult {
  access_token: string;
  user: UserRecord;
}
