// Sign-in and sign-out: what the Login and Settings scenes call.
export { acceptAuthReply, signInAnswer, unreachableMessage, type SignInOutcome, type SignInResult } from './acceptAuth';
export { signInWithPassword, signInDev, normaliseEmail, isValidEmail, minPasswordLength } from './password';
export { signInWithGoogle, googleTokenNative, googleTokenWeb } from './google';
export { signInWithApple, appleTokenNative, appleTokenWeb, appleSignInAvailable, type AppleProof } from './apple';
export { signInWithFacebook, facebookTokenNative, facebookTokenWeb, facebookSignInAvailable } from './facebook';
export { loadGoogleScript, loadAppleScript, loadFacebookScript } from './scripts';
export { signOut, signOutAndForget, type SignOutOutcome } from './signOut';
export { cancelled, type Outcome } from './outcome';
export { showGoogleButtonOverlay } from '../platform/googleOverlay';
