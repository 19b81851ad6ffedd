import i18next from "i18next";
import { initReactI18next } from "react-i18next";

// Interface of the localisation instance; the string tables, plural rules and
// post-processors arrive with the localisation work.
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({ lng: "en", fallbackLng: "en", resources: { en: { translation: {} } }, initAsync: false });

export const t = i18n.t.bind(i18n);
