import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { CONSENT_FORM_TEST_ID } from '../../../test_ids';
import { ModalLayer } from '../../services/layers/modal_layer';
import { fakeConsent } from './fake_consent';
import { FakeConsentForm } from './fake_consent_form';

const BARRIER_COLOUR = 'rgba(0, 0, 0, 0.6)';
const FORM_LABEL = 'Consent form';

/**
 * The outlet of the test consent form: a modal layer above everything, the app's own dialogs and
 * the full-screen ads included. Nothing beneath it takes a tap or the back key while it is up.
 */
export function FakeConsentFormHost() {
  const consent = fakeConsent();
  const open = useSyncExternalStore(consent.subscribe, consent.isFormOpen, consent.isFormOpen);
  if (!open) return null;
  // The form closes only by an answer, as the SDK's own form does: it takes the back key.
  return (
    <ModalLayer style={styles.layer} testID={CONSENT_FORM_TEST_ID} label={FORM_LABEL} takesBackKey>
      <FakeConsentForm onAnswer={(answer) => consent.answerForm(answer)} />
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BARRIER_COLOUR,
    // Above the full-screen test ads' layer.
    zIndex: 1100,
  },
});
