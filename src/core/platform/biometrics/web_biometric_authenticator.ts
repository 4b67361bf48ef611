// Biometrics in a browser: WebAuthn user verification with the device's own (platform) authenticator.
// The first check creates a credential for this application on the device and keeps its id; later
// checks ask the authenticator to verify the user for that credential. A check passes only when the
// authenticator reports the user verified for a challenge made here. Without a platform authenticator
// that verifies users, there is no sensor.

import { BiometricAuthenticator, type BiometricPromptRequest } from "./biometric_authenticator";

export const credentialIdKey = "tezmo.biometric.credential";
const timeoutMs = 60_000;
// Flag of the authenticator data: the user was verified (fingerprint, face, screen lock).
const userVerifiedFlag = 0x04;

export interface CredentialIdStore {
  get(): string | null;
  set(id: string): void;
  remove(): void;
}

const localStorageIds: CredentialIdStore = {
  get: () => localStorage.getItem(credentialIdKey),
  set: (id) => localStorage.setItem(credentialIdKey, id),
  remove: () => localStorage.removeItem(credentialIdKey),
};

function toBase64Url(bytes: ArrayBuffer): string {
  let text = "";
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Whether the client data answers our challenge for this origin and the flags say "verified". */
function verified(
  clientDataJSON: ArrayBuffer,
  authenticatorData: ArrayBuffer,
  type: string,
  challenge: Uint8Array,
): boolean {
  const client = JSON.parse(new TextDecoder().decode(clientDataJSON)) as {
    type?: string;
    challenge?: string;
    origin?: string;
  };
  if (client.type !== type || client.origin !== location.origin) return false;
  if (!client.challenge || !sameBytes(fromBase64Url(client.challenge), challenge)) return false;
  const flags = new Uint8Array(authenticatorData)[32] ?? 0;
  return (flags & userVerifiedFlag) !== 0;
}

/** The authenticator data inside an attestation object (CBOR map key "authData"). */
function attestedAuthenticatorData(response: AuthenticatorAttestationResponse): ArrayBuffer | null {
  if (typeof response.getAuthenticatorData === "function") return response.getAuthenticatorData();
  return null;
}

export class WebBiometricAuthenticator extends BiometricAuthenticator {
  constructor(private readonly ids: CredentialIdStore = localStorageIds) {
    super();
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.platformAuthenticatorAvailable();
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.platformAuthenticatorAvailable();
  }

  /** False when the user cancels, is not verified or the device has no such authenticator. */
  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    if (!(await this.platformAuthenticatorAvailable())) return false;
    const stored = this.ids.get();
    if (stored === null) return this.register(request);
    const challenge = crypto.getRandomValues(new Uint8Array(32));
    try {
      const credential = (await navigator.credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: "public-key", id: fromBase64Url(stored), transports: ["internal"] }],
          // Asked for, and then required below from the answer's own flags, so an authenticator that
          // could not verify the user answers at once instead of leaving the prompt open.
          userVerification: "preferred",
          timeout: timeoutMs,
        },
      })) as PublicKeyCredential | null;
      if (!credential || toBase64Url(credential.rawId) !== stored) return false;
      const response = credential.response as AuthenticatorAssertionResponse;
      return verified(response.clientDataJSON, response.authenticatorData, "webauthn.get", challenge);
    } catch (error) {
      // The credential is gone from the device (reset, other profile): the next check makes a new one.
      if (error instanceof DOMException && error.name === "InvalidStateError") this.ids.remove();
      throw error;
    }
  }

  private async register(request: BiometricPromptRequest): Promise<boolean> {
    const challenge = crypto.getRandomValues(new Uint8Array(32));
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name: request.localizedReason },
        user: { id: crypto.getRandomValues(new Uint8Array(16)), name: "agent", displayName: "agent" },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "preferred",
          residentKey: "discouraged",
        },
        attestation: "none",
        timeout: timeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    const data = attestedAuthenticatorData(response);
    if (!data || !verified(response.clientDataJSON, data, "webauthn.create", challenge)) return false;
    this.ids.set(toBase64Url(credential.rawId));
    return true;
  }

  private async platformAuthenticatorAvailable(): Promise<boolean> {
    if (typeof PublicKeyCredential === "undefined" || !window.isSecureContext) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }
}
