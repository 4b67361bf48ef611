// One-time codes: each code-sending request opens a session that holds the code, its expiry and what a
// correct code unlocks. Codes are printed to the console (this is how a developer signs in) and kept for
// the control endpoint.
import { randomBytes, randomInt } from "node:crypto";
import type { ServerClock } from "./clock";
import { ApiError, texts } from "./envelope";

export type OtpPurpose =
  "login" | "register" | "forgot_password" | "change_phone" | "two_factor_phone" | "two_factor_email";

export interface SentTo {
  type: "phone" | "email";
  target: string;
}

export interface OtpSession {
  id: string;
  purpose: OtpPurpose;
  userId: number;
  sentTo: SentTo[];
  code: string;
  codeExpiresAt: number;
  sessionExpiresAt: number;
  wrongAttempts: number;
  /** A recovery session whose code was accepted may set a new password. */
  verified: boolean;
  /** The new phone or address a change or two-factor session sets. */
  newTarget: string;
}

const maxWrongAttempts = 5;

export interface SentCode {
  target: string;
  type: "phone" | "email";
  code: string;
  purpose: OtpPurpose;
  session_id: string;
  sent_at: string;
  expires_at: string;
}

export class OtpStore {
  private sessions = new Map<string, OtpSession>();
  private lastByTarget = new Map<string, SentCode>();

  constructor(
    private readonly clock: ServerClock,
    private readonly ttl: { codeSeconds: number; sessionSeconds: number },
    private readonly log: (line: string) => void,
  ) {}

  open(purpose: OtpPurpose, userId: number, sentTo: SentTo[], newTarget = ""): OtpSession {
    const now = this.clock.now();
    const session: OtpSession = {
      id: randomBytes(16).toString("hex"),
      purpose,
      userId,
      sentTo,
      code: "",
      codeExpiresAt: 0,
      sessionExpiresAt: now + this.ttl.sessionSeconds * 1000,
      wrongAttempts: 0,
      verified: false,
      newTarget,
    };
    this.sessions.set(session.id, session);
    this.sendCode(session);
    return session;
  }

  private sendCode(session: OtpSession): void {
    const now = this.clock.now();
    session.code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    session.codeExpiresAt = Math.min(now + this.ttl.codeSeconds * 1000, session.sessionExpiresAt);
    session.wrongAttempts = 0;
    for (const to of session.sentTo) {
      this.lastByTarget.set(to.target, {
        target: to.target,
        type: to.type,
        code: session.code,
        purpose: session.purpose,
        session_id: session.id,
        sent_at: this.clock.isoLocal(now),
        expires_at: this.clock.isoLocal(session.codeExpiresAt),
      });
      this.log(`one-time code ${session.code} sent to ${to.target} (${session.purpose})`);
    }
  }

  /** The live session of the purpose; 419 when it is unknown or has run out. */
  session(id: unknown, purposes: OtpPurpose[]): OtpSession {
    const session = typeof id === "string" ? this.sessions.get(id) : undefined;
    if (!session || !purposes.includes(session.purpose) || session.sessionExpiresAt <= this.clock.now()) {
      throw new ApiError(419, texts.otpExpired);
    }
    return session;
  }

  resend(id: unknown, purposes: OtpPurpose[]): OtpSession {
    const session = this.session(id, purposes);
    this.sendCode(session);
    return session;
  }

  /** Accepts the code or answers 419 (expired code or session) or 422 (wrong code). */
  verify(id: unknown, code: unknown, purposes: OtpPurpose[]): OtpSession {
    const session = this.session(id, purposes);
    if (typeof code !== "string" || code.trim() === "") {
      throw new ApiError(422, texts.required, { code: [texts.required] });
    }
    if (session.codeExpiresAt <= this.clock.now()) throw new ApiError(419, texts.otpExpired);
    if (code.trim() !== session.code) {
      session.wrongAttempts += 1;
      // Guessing stops after a few tries: the session closes and a new code must be asked for.
      if (session.wrongAttempts >= maxWrongAttempts) session.sessionExpiresAt = 0;
      throw new ApiError(422, texts.otpWrong, { code: [texts.otpWrong] });
    }
    session.code = "";
    session.codeExpiresAt = 0;
    return session;
  }

  close(session: OtpSession): void {
    this.sessions.delete(session.id);
  }

  lastCode(target: string): SentCode | undefined {
    return this.lastByTarget.get(target);
  }

  /** Runs out the code (or the whole session) of the sessions that sent to a target or have this id. */
  expire(match: { target?: string; sessionId?: string }, scope: "code" | "session"): number {
    let count = 0;
    for (const s of this.sessions.values()) {
      const hit =
        (match.sessionId && s.id === match.sessionId) ||
        (match.target && s.sentTo.some((t) => t.target === match.target));
      if (!hit) continue;
      s.codeExpiresAt = 0;
      if (scope === "session") s.sessionExpiresAt = 0;
      count++;
    }
    return count;
  }

  clear(): void {
    this.sessions.clear();
    this.lastByTarget.clear();
  }
}
