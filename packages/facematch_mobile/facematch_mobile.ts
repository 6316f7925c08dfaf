import Constants from 'expo-constants';

const extra = () => (Constants.expoConfig?.extra as { facematch?: { baseUrl?: string } } | undefined)?.facematch;

/** Static configuration of the face-match requests; the verification screen sets both on every build. */
export class FaceMatchMobile {
  /** Starts as the development back end (a setting); replaced by the environment's main address. */
  static baseURL: string = extra()?.baseUrl ?? 'https://dev-api.vastrelon.id';
  static userToken: string | undefined = undefined;
}
