/*
 * Shows the user agreement's text in the shared agreement layout.
 */
import { AgreementText } from './AgreementText';
import { userAgreement } from './agreements';

export function UserAgreement() {
  return <AgreementText agreement={userAgreement} />;
}
