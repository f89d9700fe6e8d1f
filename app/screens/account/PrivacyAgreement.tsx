/*
 * Shows the privacy agreement's text in the shared agreement layout.
 */
import { AgreementText } from './AgreementText';
import { privacyAgreement } from './agreements';

export function PrivacyAgreement() {
  return <AgreementText agreement={privacyAgreement} />;
}
