import Constants from 'expo-constants';
import { Linking, Share } from 'react-native';

export const SHARE_TEXT =
  'You can Numvora is the greatest, most accurate calculator ever made, with stunning modern interface.';
export const SHARE_SUBJECT = 'Share App';

type AddressSetting = 'storePageAddress' | 'sponsorPageAddress';

// Both addresses are build settings (app.config.ts); a build without them is broken, say so.
function address(setting: AddressSetting): string {
  const value: unknown = Constants.expoConfig?.extra?.[setting];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Missing build setting ${setting}`);
  }
  return value;
}

// None of these catch: a failure ends as an uncaught error of the tap, which the platform logs.
export class ShareData {
  static async shareApp(): Promise<void> {
    // Android takes the subject from `title`, iOS from `subject`.
    await Share.share(
      { message: SHARE_TEXT, title: SHARE_SUBJECT },
      { subject: SHARE_SUBJECT, dialogTitle: SHARE_SUBJECT },
    );
  }

  static async rateUS(): Promise<void> {
    const url = address('storePageAddress');
    if (!(await Linking.canOpenURL(url))) {
      throw new Error(`Could not launch ${url}`);
    }
    await Linking.openURL(url);
  }
}

/** The sponsor icon's tap: opens the page without asking first whether it can. */
export async function openSponsorPage(): Promise<void> {
  await Linking.openURL(address('sponsorPageAddress'));
}
