/*
 * Holds the health articles as fixed text in three languages, each with its studies, and exports
 * them as a record keyed by health issue. A citation "(n)" in a text points to sources[n - 1], so
 * text and array order have to be changed together; the compiler does not check that link. It does
 * check that each issue has an article and each article all three languages. Studies cited by two
 * articles are constants shared by reference, so a change to one shows in both.
 */
import { HealthIssues } from '../records/enums';

/** A cited study: its reference and the address of its page. */
export interface HealthSource {
  /**
   * The same reference serves all languages and carries no number of its own, since its place in
   * the array gives it. Journal issues and some identifiers hold digits in brackets, such as
   * "383(9928)" or "(14)", so a search for "(n)" belongs on the content, not on this text.
   */
  text: string;
  /**
   * Repeats the identifier given in the reference: the doi, or for the guidelines the ISBN.
   * Replacing a study means changing both. Brackets inside a doi are part of the address and must
   * not be cut off.
   */
  link: string;
}

/**
 * The three texts share one list of sources, so they have to cite the same study under the same
 * number. The keys are en, bg and po; a lookup under any other code gives undefined.
 */
export interface HealthInformationItem {
  /** One paragraph per language; "(n)" cites the n-th source. */
  content: { en: string; bg: string; po: string };
  /**
   * The order carries meaning. A study inserted at the front would shift each number in all three
   * texts by one; added at the end, it leaves the existing numbers valid. In the articles below
   * each source is cited once per language, in ascending order.
   */
  sources: HealthSource[];
}

/**
 * Cited as (4) in the respiratory article and as (3) in the cerebrovascular one, because the
 * number comes from the position in each list. The shared studies have to stay above the articles:
 * those read them while the module loads, and a const used before its declaration throws a
 * ReferenceError.
 */
const WHO_2021: HealthSource = {
  text: 'World Health Organization. WHO global air quality guidelines: particulate matter (PM2.5 and PM10), ozone, nitrogen dioxide, sulfur dioxide and carbon monoxide. Geneva: WHO; 2021. ISBN 9789240034228.',
  link: 'https://www.who.int/publications/i/item/9789240034228',
};

/**
 * Backs two different statements: the effects on vessels and clotting as (1) in the cardiovascular
 * article, and the common path to heart attack and stroke as (2) in the cerebrovascular one. A
 * replacement has to support both.
 */
const BROOK_2010: HealthSource = {
  text: 'Brook RD, Rajagopalan S, Pope CA 3rd, et al. Particulate matter air pollution and cardiovascular disease: an update to the scientific statement from the American Heart Association. Circulation. 2010;121(21):2331–2378. doi:10.1161/CIR.0b013e3181dbece1.',
  link: 'https://doi.org/10.1161/CIR.0b013e3181dbece1',
};

/**
 * Stands at index 1 of the cardiovascular sources and index 3 of the diabetes sources, hence (2)
 * there and (4) here. It supports the view of air pollution as an avoidable cause of heart disease
 * in the first, and the greater sensitivity of people with diabetes in the second.
 */
const NEWBY_2015: HealthSource = {
  text: 'Newby DE, Mannucci PM, Tell GS, et al. Expert position paper on air pollution and cardiovascular disease. Eur Heart J. 2015;36(2):83–93. doi:10.1093/eurheartj/ehu458.',
  link: 'https://doi.org/10.1093/eurheartj/ehu458',
};

/**
 * Sources 2 and 3 share a first author and are easily confused: the 2004 study belongs to the
 * weaker lungs of teenagers in polluted towns, the 2015 study to the better growth once the air
 * became cleaner. Swapping them would leave valid numbers under the wrong claims. The year 2021 in
 * the text belongs to source 4, so a newer edition of the guidelines means editing all three
 * languages too.
 */
const RESPIRATORY: HealthInformationItem = {
  content: {
    en: 'Polluted air reaches deep into the airways, where it irritates and inflames them. In people with asthma, days with more ozone, nitrogen dioxide or fine particles bring more attacks, more medicine and more visits to hospital, and traffic pollution may also help start the illness (1). The lungs of children are still growing: teenagers who grew up in more polluted towns reached adulthood with weaker lung function (2), and when the air of those towns became cleaner, the lungs of the next children grew better (3). No level of fine particles is known to be entirely safe, which is why the World Health Organization lowered its guideline values in 2021 (4).',
    bg: 'Замърсеният въздух прониква дълбоко в дихателните пътища, където ги дразни и възпалява. При хората с астма дните с повече озон, азотен диоксид или фини прахови частици носят повече пристъпи, повече лекарства и повече посещения в болница, а замърсяването от транспорта може да допринесе и за появата на болестта (1). Белите дробове на децата още растат: юношите, израснали в по-замърсени градове, достигат зряла възраст с по-слаба дихателна функция (2), а когато въздухът в тези градове стана по-чист, белите дробове на следващите деца се развиха по-добре (3). Не е известно ниво на фините прахови частици, което да е напълно безопасно, и затова Световната здравна организация намали препоръчителните си стойности през 2021 г. (4).',
    po: 'Zanieczyszczone powietrze dociera głęboko do dróg oddechowych, gdzie je podrażnia i wywołuje stan zapalny. U osób z astmą dni z większym stężeniem ozonu, dwutlenku azotu lub pyłów drobnych oznaczają więcej napadów, więcej leków i więcej wizyt w szpitalu, a zanieczyszczenia komunikacyjne mogą też przyczyniać się do powstania choroby (1). Płuca dzieci wciąż rosną: nastolatki wychowane w bardziej zanieczyszczonych miastach wchodziły w dorosłość ze słabszą czynnością płuc (2), a gdy powietrze w tych miastach się poprawiło, płuca kolejnych dzieci rozwijały się lepiej (3). Nie jest znany poziom pyłów drobnych, który byłby całkowicie bezpieczny, dlatego Światowa Organizacja Zdrowia obniżyła w 2021 roku swoje wartości zalecane (4).',
  },
  sources: [
    {
      text: 'Guarnieri M, Balmes JR. Outdoor air pollution and asthma. Lancet. 2014;383(9928):1581–1592. doi:10.1016/S0140-6736(14)60617-6. PMID 24792855.',
      link: 'https://doi.org/10.1016/S0140-6736(14)60617-6',
    },
    {
      text: 'Gauderman WJ, Avol E, Gilliland F, et al. The effect of air pollution on lung development from 10 to 18 years of age. N Engl J Med. 2004;351(11):1057–1067. doi:10.1056/NEJMoa040610.',
      link: 'https://doi.org/10.1056/NEJMoa040610',
    },
    {
      text: 'Gauderman WJ, Urman R, Avol E, et al. Association of improved air quality with lung development in children. N Engl J Med. 2015;372(10):905–913. doi:10.1056/NEJMoa1414123. PMID 25738666.',
      link: 'https://doi.org/10.1056/NEJMoa1414123',
    },
    WHO_2021,
  ],
};

/**
 * One number can cover several sentences: (1) stands at the end of the second sentence but also
 * carries the first. The last sentence holds two citations, (3) for heart failure and (4) for
 * heart attacks, so code that turns numbers into links has to expect one in the middle of a
 * sentence.
 */
const CARDIOVASCULAR: HealthInformationItem = {
  content: {
    en: 'Fine particles do not stay in the lungs: they set off inflammation throughout the body, stiffen the blood vessels, raise blood pressure and make the blood clot more easily. Breathing polluted air for a few hours or days can trigger a heart attack, a dangerous heart rhythm or heart failure in people at risk, and years of exposure shorten lives (1). Experts of the European Society of Cardiology therefore count air pollution among the causes of heart disease that can be avoided (2). Across many countries, days with more polluted air are followed by more admissions to hospital and more deaths from heart failure (3), and by more heart attacks (4).',
    bg: 'Фините прахови частици не остават в белите дробове: те предизвикват възпаление в цялото тяло, втвърдяват кръвоносните съдове, повишават кръвното налягане и улесняват съсирването на кръвта. Няколко часа или дни дишане на замърсен въздух могат да отключат инфаркт, опасна аритмия или сърдечна недостатъчност при хората в риск, а дългогодишното излагане скъсява живота (1). Затова експерти на Европейското кардиологично дружество причисляват замърсяването на въздуха към причините за сърдечни болести, които могат да бъдат избегнати (2). В много страни дните с по-замърсен въздух са последвани от повече приеми в болница и повече смъртни случаи от сърдечна недостатъчност (3), както и от повече инфаркти (4).',
    po: 'Pyły drobne nie pozostają w płucach: wywołują stan zapalny w całym organizmie, usztywniają naczynia krwionośne, podnoszą ciśnienie krwi i ułatwiają krzepnięcie krwi. Kilka godzin lub dni oddychania zanieczyszczonym powietrzem może u osób z grupy ryzyka wywołać zawał serca, groźne zaburzenia rytmu lub niewydolność serca, a wieloletnie narażenie skraca życie (1). Dlatego eksperci Europejskiego Towarzystwa Kardiologicznego zaliczają zanieczyszczenie powietrza do przyczyn chorób serca, których można uniknąć (2). W wielu krajach po dniach z bardziej zanieczyszczonym powietrzem przybywa przyjęć do szpitala i zgonów z powodu niewydolności serca (3) oraz zawałów serca (4).',
  },
  sources: [
    BROOK_2010,
    NEWBY_2015,
    {
      text: 'Shah ASV, Langrish JP, Nair H, et al. Global association of air pollution and heart failure: a systematic review and meta-analysis. Lancet. 2013;382(9897):1039–1048. doi:10.1016/S0140-6736(13)60898-3. PMID 23849322.',
      link: 'https://doi.org/10.1016/S0140-6736(13)60898-3',
    },
    {
      text: 'Mustafic H, Jabre P, Caussin C, et al. Main air pollutants and myocardial infarction: a systematic review and meta-analysis. JAMA. 2012;307(7):713–721. doi:10.1001/jama.2012.126.',
      link: 'https://doi.org/10.1001/jama.2012.126',
    },
  ],
};

/**
 * Has three sources where the other articles have four, so code that lists them should go by the
 * array's length. A sentence copied here from the cardiovascular article needs a new number: the
 * study that is (1) there is (2) here.
 */
const CEREBROVASCULAR: HealthInformationItem = {
  content: {
    en: 'The brain depends on the same blood vessels that polluted air harms. On days with more fine particles, nitrogen dioxide, sulphur dioxide or carbon monoxide, more people are taken to hospital with a stroke and more die of one (1). The American Heart Association finds that the same inflammation, clotting and narrowing of the arteries that lead to heart attacks also lead to strokes (2). Cleaner air lowers these risks for everyone, which is the aim of the guideline values of the World Health Organization (3).',
    bg: 'Мозъкът зависи от същите кръвоносни съдове, които замърсеният въздух уврежда. В дните с повече фини прахови частици, азотен диоксид, серен диоксид или въглероден оксид повече хора постъпват в болница с инсулт и повече умират от него (1). Американската сърдечна асоциация установява, че същите възпаление, съсирване и стесняване на артериите, които водят до инфаркт, водят и до инсулт (2). По-чистият въздух намалява тези рискове за всички и това е целта на препоръчителните стойности на Световната здравна организация (3).',
    po: 'Mózg zależy od tych samych naczyń krwionośnych, którym szkodzi zanieczyszczone powietrze. W dni z większym stężeniem pyłów drobnych, dwutlenku azotu, dwutlenku siarki lub tlenku węgla więcej osób trafia do szpitala z udarem i więcej z jego powodu umiera (1). Amerykańskie Towarzystwo Kardiologiczne stwierdza, że ten sam stan zapalny, krzepnięcie i zwężenie tętnic, które prowadzą do zawału serca, prowadzą też do udaru (2). Czystsze powietrze zmniejsza to ryzyko u wszystkich i temu służą wartości zalecane Światowej Organizacji Zdrowia (3).',
  },
  sources: [
    {
      text: 'Shah ASV, Lee KK, McAllister DA, et al. Short term exposure to air pollution and stroke: systematic review and meta-analysis. BMJ. 2015;350:h1295. doi:10.1136/bmj.h1295. PMID 25810496.',
      link: 'https://doi.org/10.1136/bmj.h1295',
    },
    BROOK_2010,
    WHO_2021,
  ],
};

/**
 * Source 3, from 2012, has the same two leading authors as the shared 2010 statement but is a
 * separate study, about mechanisms in type 2 diabetes, and cannot be replaced by that constant.
 * The title of source 1 writes "PM2·5" with a raised dot, so a text search for "PM2.5" does not
 * find it.
 */
const DIABETES: HealthInformationItem = {
  content: {
    en: 'Air pollution is a cause of diabetes that few people know about: fine particles are estimated to have contributed to a large share of the new cases of diabetes in the world in 2016 (1). Studies from Europe and North America find that people who live with more fine particles and nitrogen dioxide are more likely to develop type 2 diabetes (2). Pollution inflames the body and makes it less sensitive to insulin, so that the blood sugar rises (3). People who already have diabetes are also more sensitive to the harm that polluted air does to the heart and blood vessels (4).',
    bg: 'Замърсяването на въздуха е причина за диабет, за която малцина знаят: смята се, че фините прахови частици имат дял в голяма част от новите случаи на диабет в света през 2016 г. (1). Изследвания от Европа и Северна Америка установяват, че хората, които живеят сред повече фини прахови частици и азотен диоксид, по-често развиват диабет тип 2 (2). Замърсяването предизвиква възпаление в организма и го прави по-малко чувствителен към инсулина, така че кръвната захар се повишава (3). Хората, които вече имат диабет, са и по-чувствителни към вредата, която замърсеният въздух нанася на сърцето и кръвоносните съдове (4).',
    po: 'Zanieczyszczenie powietrza to przyczyna cukrzycy, o której mało kto wie: szacuje się, że pyły drobne przyczyniły się do dużej części nowych przypadków cukrzycy na świecie w 2016 roku (1). Badania z Europy i Ameryki Północnej pokazują, że osoby żyjące w otoczeniu większej ilości pyłów drobnych i dwutlenku azotu częściej zapadają na cukrzycę typu 2 (2). Zanieczyszczenia wywołują stan zapalny w organizmie i zmniejszają jego wrażliwość na insulinę, przez co rośnie poziom cukru we krwi (3). Osoby, które już chorują na cukrzycę, są też bardziej wrażliwe na szkody, jakie zanieczyszczone powietrze wyrządza sercu i naczyniom krwionośnym (4).',
  },
  sources: [
    {
      text: 'Bowe B, Xie Y, Li T, Yan Y, Xian H, Al-Aly Z. The 2016 global and national burden of diabetes mellitus attributable to PM2·5 air pollution. Lancet Planet Health. 2018;2(7):e301–e312. doi:10.1016/S2542-5196(18)30140-2.',
      link: 'https://doi.org/10.1016/S2542-5196(18)30140-2',
    },
    {
      text: 'Eze IC, Hemkens LG, Bucher HC, et al. Association between ambient air pollution and diabetes mellitus in Europe and North America: systematic review and meta-analysis. Environ Health Perspect. 2015;123(5):381–389. doi:10.1289/ehp.1307823.',
      link: 'https://doi.org/10.1289/ehp.1307823',
    },
    {
      text: 'Rajagopalan S, Brook RD. Air pollution and type 2 diabetes: mechanistic insights. Diabetes. 2012;61(12):3037–3045. doi:10.2337/db12-0190.',
      link: 'https://doi.org/10.2337/db12-0190',
    },
    NEWBY_2015,
  ],
};

/** The health articles, by health issue. */
export const HealthInformationItems: Record<HealthIssues, HealthInformationItem> = {
  [HealthIssues.Respiratory]: RESPIRATORY,
  [HealthIssues.Cardiovascular]: CARDIOVASCULAR,
  [HealthIssues.Cerebrovascular]: CEREBROVASCULAR,
  [HealthIssues.Diabetes]: DIABETES,
};
