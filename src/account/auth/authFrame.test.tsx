// The sign-in frame's terms paragraph as each language joins its two links.
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { render, screen } from "@testing-library/react";
import { i18n } from "#/platform/localization/i18n";
import { TEST_IDS } from "#/ui/testing/testIds";
import { AuthTOSAndPP } from "./authFrame";

// Fixture texts: the real tables of these languages are filled elsewhere.
const TEXTS = {
  ar: { termsAndPrivacyText: "بالمتابعة فإنك توافق على", termsOfService: "شروط الخدمة", termsAndPrivacyJoiner: "و", privacyTitle: "سياسة الخصوصية" },
  ur: { termsAndPrivacyText: "جاری رکھ کر آپ متفق ہیں", termsOfService: "شرائط", termsAndPrivacyJoiner: "اور", privacyTitle: "رازداری کی پالیسی" },
};

beforeAll(() => {
  for (const [language, texts] of Object.entries(TEXTS)) i18n.addResourceBundle(language, "translation", texts, true, true);
});

afterEach(async () => {
  i18n.locale = "en";
  await i18n.changeLanguage("en");
});

describe("terms and privacy paragraph", () => {
  it.each([
    ["en", "By continuing you agree to our Terms of Service and Privacy Policy."],
    // The Arabic "و" is written joined to the word after it.
    ["ar", "بالمتابعة فإنك توافق على شروط الخدمة وسياسة الخصوصية."],
    ["ur", "جاری رکھ کر آپ متفق ہیں شرائط اور رازداری کی پالیسی."],
  ])("in %s reads %j", async (language, paragraph) => {
    i18n.locale = language;
    await i18n.changeLanguage(language);
    render(<AuthTOSAndPP />);
    const text = screen.getByTestId(TEST_IDS.AUTH.TOS_LINK).parentElement!.textContent!;
    expect(text.replace(/\u200F/g, "")).toBe(paragraph);
  });
});
