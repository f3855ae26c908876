/** Shown at the foot of the Notices page, in the interface's language. */
export const DISCLAIMER: Record<string, string> = {
  en: 'Quorvel gives general information about air quality and its effects on health. It does not replace the advice of a doctor: if you have a health condition, follow the advice of your doctor. The readings come from public stations and community sensors that we do not run; they may be late, incomplete or wrong, and the AQI shown is an estimate. Use the app at your own risk.',
  bg: 'Quorvel дава обща информация за качеството на въздуха и въздействието му върху здравето. Приложението не заменя съвета на лекар: ако имате здравословен проблем, следвайте указанията на своя лекар. Данните идват от официални станции и граждански сензори, които не поддържаме ние; те може да закъсняват, да са непълни или неточни, а показаният AQI е приблизителна оценка. Използвате приложението на свой риск.',
  po: 'Quorvel podaje ogólne informacje o jakości powietrza i jej wpływie na zdrowie. Aplikacja nie zastępuje porady lekarza: jeśli chorujesz, postępuj zgodnie z zaleceniami swojego lekarza. Odczyty pochodzą ze stacji pomiarowych i czujników obywatelskich, których nie prowadzimy; mogą być opóźnione, niepełne lub błędne, a pokazywany AQI jest jedynie szacunkiem. Korzystasz z aplikacji na własną odpowiedzialność.',
};

/** The terms of use in each language, numbered sections separated by line breaks. */
export const TERMS: Record<string, string> = {
  bg: [
    'Условия за ползване на Quorvel',
    '1. За тези условия. Като инсталирате или използвате Quorvel, вие приемате тези условия. Ако не сте съгласни с тях, моля, не използвайте приложението.',
    '2. Какво прави приложението. Quorvel показва приблизителна оценка на качеството на въздуха около вас или около избраните от вас места, заедно с общи препоръки и съвети. Информацията е само с общо предназначение и не е медицински съвет.',
    '3. Откъде идват данните. Измерванията се събират от официални станции за наблюдение и от граждански сензори, поддържани от други хора и организации. Обединяваме ги в индекс за качеството на въздуха, но не можем да проверим всяко измерване и някое от тях може да липсва, да закъснява или да е неточно.',
    '4. Вашето здраве. Не използвайте приложението, за да вземате решения за лечение. Ако имате заболяване като астма или сърдечно заболяване, следвайте препоръките на своя лекар. При спешен случай се обадете на 112.',
    '5. Вашите данни. Какво съхранява и изпраща приложението и защо, е описано в политиката за поверителност. Отговорите ви от въпросника напускат телефона само с ваше съгласие.',
    '6. Известия. Известията зависят от телефона ви, от настройките му и от мрежата; не можем да гарантираме, че всяко предупреждение ще пристигне навреме.',
    '7. Допустимо ползване. Не злоупотребявайте с приложението и с услугите зад него, например като изпращате масово невярна обратна връзка или се опитвате да достъпите чужди данни.',
    '8. Софтуер с отворен код. Приложението е изградено с библиотеки с отворен код, изброени заедно с лицензите им на страницата „Лицензи“.',
    '9. Отговорност. Приложението се предоставя такова, каквото е. Доколкото законът позволява, не носим отговорност за вреди, произтичащи от използването му или от доверието в информацията в него.',
    '10. Промени. Можем да променяме тези условия заедно с приложението. Валидна е версията в приложението.',
  ].join('\n'),
  po: [
    'Warunki korzystania z Quorvel',
    '1. O tych warunkach. Instalując Quorvel lub korzystając z niego, akceptujesz te warunki. Jeśli się z nimi nie zgadzasz, nie korzystaj z aplikacji.',
    '2. Do czego służy aplikacja. Quorvel pokazuje szacunkową jakość powietrza w twojej okolicy lub w wybranych przez ciebie miejscach, wraz z ogólnymi zaleceniami i poradami. Informacje mają charakter wyłącznie ogólny i nie są poradą medyczną.',
    '3. Skąd pochodzą dane. Odczyty zbierają stacje monitoringu oraz czujniki obywatelskie prowadzone przez inne osoby i organizacje. Łączymy je w indeks jakości powietrza, ale nie możemy sprawdzić każdego odczytu, a niektóre mogą być niedostępne, opóźnione lub błędne.',
    '4. Twoje zdrowie. Nie podejmuj na podstawie aplikacji decyzji o leczeniu. Jeśli chorujesz na przykład na astmę lub chorobę serca, postępuj zgodnie z zaleceniami lekarza. W nagłym wypadku zadzwoń pod numer 112.',
    '5. Twoje dane. To, co aplikacja przechowuje i wysyła, oraz w jakim celu, opisuje polityka prywatności. Odpowiedzi z ankiety opuszczają twój telefon tylko za twoją zgodą.',
    '6. Powiadomienia. Powiadomienia zależą od telefonu, jego ustawień i sieci; nie możemy zagwarantować, że każde ostrzeżenie dotrze na czas.',
    '7. Dozwolone korzystanie. Nie nadużywaj aplikacji ani usług, z których korzysta, na przykład wysyłając masowo fałszywe opinie lub próbując dostać się do cudzych danych.',
    '8. Oprogramowanie open source. Aplikacja powstała z użyciem bibliotek open source, wymienionych wraz z licencjami na stronie „Licencje”.',
    '9. Odpowiedzialność. Aplikacja jest udostępniana w takim stanie, w jakim jest. W granicach dozwolonych przez prawo nie odpowiadamy za szkody wynikające z korzystania z niej ani z polegania na zawartych w niej informacjach.',
    '10. Zmiany. Możemy zmieniać te warunki wraz z aplikacją. Obowiązuje wersja zawarta w aplikacji.',
  ].join('\n'),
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
