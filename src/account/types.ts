/** The viewer's profile, as GET "/api/user/v3/profile" answers it. */
export interface UserProfile {
  uuid?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  avatar_url?: string | null;
  custom_1?: string;
  custom_2?: string;
  custom_3?: string;
  country_uuid?: string | null;
  lang?: string;
  [key: string]: unknown;
}
