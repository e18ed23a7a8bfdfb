/** The coach's side: these roles sign in to the review page; the app refuses them. */
export const staffRoles = ['manager', 'coach', 'admin'] as const;
export type StaffRole = (typeof staffRoles)[number];
/** Any role text other than a staff role is a client. */
export type Role = StaffRole | 'client';

export function isStaffRole(role: string | null | undefined): role is StaffRole {
  return role != null && (staffRoles as readonly string[]).includes(role);
}
