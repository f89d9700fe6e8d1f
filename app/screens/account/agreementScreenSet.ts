/* The two agreements share their texts: fetched as one script when the first of them opens. */
export { PrivacyAgreement } from './PrivacyAgreement';
export { UserAgreement } from './UserAgreement';
