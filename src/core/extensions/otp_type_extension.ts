import { OtpType } from "../enums/otp_type";
import { joinPaths } from "../navigation/path_matcher";

const routes: Readonly<Record<OtpType, string>> = {
  login: joinPaths("/login", "/verificationCode"),
  register: joinPaths(joinPaths("/login", "/register"), "/verificationCode"),
  forgetPassword: joinPaths(joinPaths("/login", "/forgetPassword"), "/verificationCode"),
  changePhoneNumber: joinPaths("/profile", "/verificationCode"),
  twoFactorPhone: joinPaths("/profile", "/verificationCode"),
  twoFactorEmail: joinPaths("/profile", "/verificationCode"),
};

export const OtpTypeExtension = {
  /** The location of the verification screen for a code purpose. */
  route(type: OtpType): string {
    return routes[type];
  },

  /** The purpose with exactly this member name; any other text is refused. */
  fromJson(name: string): OtpType {
    const type = OtpType.tryParse(name);
    if (type === undefined) throw new Error(`OtpType has no member ${name}`);
    return type;
  },
};
