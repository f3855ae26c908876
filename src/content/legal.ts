/** Shown at the foot of the Notices page; Polish has none. */
export const DISCLAIMER: Record<string, string> = {
  en: 'Quorvel gives general information about air quality and its effects on health. It does not replace the advice of a doctor: if you have a health condition, follow the advice of your doctor. The readings come from public stations and community sensors that we do not run; they may be late, incomplete or wrong, and the AQI shown is an estimate. Use the app at your own risk.',
  bg: 'Quorvel дава обща информация за качеството на въздуха и въздействието му върху здравето. Приложението не заменя съвета на лекар: ако имате здравословен проблем, следвайте указанията на своя лекар. Данните идват от официални станции и граждански сензори, които не поддържаме ние; те може да закъсняват, да са непълни или неточни, а показаният AQI е приблизителна оценка. Използвате приложението на свой риск.',
};

/** The terms of use, numbered sections separated by line breaks; shown in English whatever the language. */
export const TERMS: { bg: string; en: string } = {
  bg: '',
  en: [
    'Terms of use of Quorvel',
    '1. About these terms. By installing or using Quorvel you agree to these terms. If you do not agree, please do not use the app.',
    '2. What the app does. Quorvel shows an estimate of the air quality near you or near the places you choose, with general advice and tips. The information is for your general knowledge only and is not medical advice.',
    '3. Where the data comes from. The readings are collected by public monitoring stations and by community sensors run by others. We combine them into an air quality index, but we cannot check every reading, and a reading may be missing, late or wrong.',
    '4. Your health. Do not use the app to make decisions about treatment. If you have a condition such as asthma or a heart disease, follow the advice of your doctor. In an emergency call your local emergency number.',
    '5. Your data. What the app keeps and sends, and why, is described in the Privacy agreement. Answers to the questionnaire leave your phone only with your consent.',
    '6. Notifications. Notifications depend on your phone, its settings and the network; we cannot promise that every warning arrives in time.',
    '7. Acceptable use. Do not misuse the app or the services behind it, for example by sending false feedback in bulk or by trying to reach data that is not yours.',
    '8. Open-source software. The app is built with open-source libraries, listed with their licences on the Licences page.',
    '9. Liability. The app is provided as it is. As far as the law allows, we are not liable for any loss that comes from using it or from relying on its information.',
    '10. Changes. We may change these terms when the app changes. The version in the app is the one that applies.',
  ].join('\n'),
};
