/*
 * Turns the operator's configured particulars into three finished German documents and finds one
 * by its title. The particulars are first made printable, with a marker for each blank one; the
 * three builders then place them among fixed sentences, and a shared helper joins the lines and
 * forms the list items. This happens once, when the module loads, and the results are kept as
 * constants. A lookup therefore builds nothing and hands out the same object each time.
 */
import { appConfig, type OperatorParticulars } from '../../core/config/appConfig';

/**
 * The operator's legal documents, shipped in German: the terms of use, the privacy policy and the
 * imprint. The operator's particulars come from the build's configuration; one that is not
 * configured shows as a plain marker, never as an invented value.
 *
 * Form of a text: each heading and paragraph on its own line, sections apart by empty lines, a
 * list item begins with four spaces, a bullet and a space.
 */
export interface LegalText {
  /** Short English heading; never shown. */
  header: string;
  /**
   * The whole document as one string with line breaks. Its first line is the German heading, so a
   * screen that prints this field alone still shows what the document is.
   */
  text: string;
}

/**
 * Takes the place of the two characters "- " at the start of an entry. The tests look for exactly
 * these four spaces, bullet and space, so a change here has to be made there too.
 */
const ITEM = '    \u2022 ';

/** The marker shown in place of a particular that the build does not configure. */
export function notConfigured(what: string): string {
  // For 'Rechtsform' the result is "[nicht konfiguriert: Rechtsform]". The square brackets are
  // within the plain-text form, which rules out the characters < > * and #. The tests search for
  // the words "nicht konfiguriert" to prove that a fully configured text has no gaps, so the
  // wording is shared with them.
  return `[nicht konfiguriert: ${what}]`;
}

/**
 * Makes each particular ready to print, so the document builders can insert the values without
 * checking for blanks. Every configured field goes through value, and fields that share a line are
 * joined here: company with legal form by a space, court with register number by a comma. Each
 * half is judged separately, so a known court with a blank number gives the court's name followed
 * by ", [nicht konfiguriert: Registernummer]".
 */
function particulars(operator: OperatorParticulars) {
  // Trimming only decides whether something was given; the value itself is returned as configured,
  // with any blanks around it. A value of three spaces therefore becomes the marker, while "10115
  // Berlin " keeps its last space. The field must be a string, as trim is called on it directly.
  const value = (given: string, what: string) =>
    given.trim() !== '' ? given : notConfigured(what);
  // The builders take their parameter type from this object, so a new key is available to them at
  // once and a renamed one fails type checking wherever it is used. Address and e-mail appear in
  // all three documents, register and management in the terms and the imprint, the supervisory
  // board in the imprint alone and the complaint page in the privacy policy alone.
  return {
    company: `${value(operator.company, 'Firma')} ${value(operator.legalForm, 'Rechtsform')}`,
    street: value(operator.street, 'Straße und Hausnummer'),
    postcodeCity: value(operator.postcodeCity, 'Postleitzahl und Ort'),
    register: `${value(operator.registerCourt, 'Registergericht')}, ${value(
      operator.registerNumber,
      'Registernummer',
    )}`,
    managingDirector: value(operator.managingDirector, 'Geschäftsführung'),
    supervisoryBoard: value(operator.supervisoryBoard, 'Aufsichtsrat'),
    email: value(operator.email, 'Kontakt-E-Mail-Adresse'),
    complaintUrl: value(
      operator.supervisoryAuthorityComplaintUrl,
      'Beschwerdeseite der Aufsichtsbehörde',
    ),
  };
}

/** Joins lines; a line starting with "- " becomes a list item. */
function lines(...entries: string[]): string {
  // For "- Forschung und Innovation." slice(2) removes the dash and its space, and ITEM goes in
  // front. The test needs both characters at the very start, so a dash inside a sentence stays as
  // it is. An inserted particular that is an entry of its own passes through the same test. An
  // empty entry becomes an empty line: 'A', '', 'B' gives "A", a blank line, then "B". Nothing is
  // added after the last entry.
  return entries.map(line => (line.startsWith('- ') ? ITEM + line.slice(2) : line)).join('\n');
}

/**
 * Builds the terms of use, one argument for each printed line. The provider's block has to stay
 * near the top: a later passage on blocked accounts lets the user object by e-mail to the address
 * "named above", which is the one printed in that block.
 */
function termsOfUse(p: ReturnType<typeof particulars>): string {
  // The six provider lines, from company to e-mail, are checked by a test as one unbroken piece,
  // so a line put between them or a new order fails it. In the section on the service, a list item
  // serves as a short title and the unmarked line after it as its explanation; the two have to be
  // moved together. The text also describes what the app does, such as blocking users, private
  // accounts and deleting an account in the settings, so a change to those features touches these
  // sentences as well.
  return lines(
    'Nutzungsbedingungen',
    'Willkommen bei Humlet!',
    '',
    'Diese Nutzungsbedingungen regeln deine Nutzung von Humlet, der App, mit der du Musik aus deinen Streamingdiensten teilst, anderen Menschen folgst und neue Musik entdeckst, sowie aller Funktionen, die wir dazu anbieten (zusammen der \u201EDienst\u201C). Indem du ein Konto erstellst oder den Dienst nutzt, erklärst du dich mit diesen Bedingungen einverstanden.',
    '',
    'Anbieter des Dienstes',
    'Der Dienst wird angeboten von:',
    p.company,
    p.street,
    p.postcodeCity,
    `Handelsregister: ${p.register}`,
    `Geschäftsführung: ${p.managingDirector}`,
    `E-Mail: ${p.email}`,
    '',
    'Der Dienst',
    'Humlet verbindet Menschen über Musik. Unsere Mission ist es, dich mit der Musik und den Menschen zusammenzubringen, die dir etwas bedeuten. Dafür sagen wir dir Folgendes zu:',
    '- Personalisierte Möglichkeiten, zu teilen, dich zu vernetzen, zu kommunizieren und zu entdecken.',
    'Du teilst Titel mit Bildunterschriften, Orten, Erwähnungen und Hashtags, folgst anderen und entdeckst Musik, die zu dir passt. Welche Beiträge und Empfehlungen du siehst, richtet sich nach deinen Verbindungen und danach, was du hörst.',
    '- Ein positives und sicheres Umfeld.',
    'Wir bieten dir Werkzeuge, um andere Nutzer zu blockieren, dein Konto privat zu stellen und Probleme zu melden, und wir gehen gegen Missbrauch und Verstöße gegen diese Bedingungen vor.',
    '- Technologie, die unserer wachsenden Gemeinschaft dient.',
    'Wir entwickeln den Dienst ständig weiter, damit er mit der Zahl seiner Nutzer und ihren Wünschen mitwächst, etwa bei Suche, Empfehlungen und Wiedergabe.',
    '- Eine stabile, weltweite Infrastruktur.',
    'Damit der Dienst zuverlässig erreichbar ist, betreiben wir ihn auf Servern, die auch außerhalb deines Wohnsitzlandes stehen können.',
    '- Die Verbindung mit Marken, Produkten und Diensten.',
    'Wir nutzen Daten der Streamingdienste, die du verbindest, etwa Titel, Alben und Künstler, um dir Musik, Veröffentlichungen und Angebote zu zeigen, die dich interessieren könnten.',
    '- Forschung und Innovation.',
    'Wir werten die Nutzung des Dienstes aus, um Fehler zu finden, Funktionen zu verbessern und neue zu entwickeln.',
    '',
    'Datenrichtlinie',
    'Um den Dienst anbieten zu können, erheben und verwenden wir Informationen über dich. Wie wir das tun und welche Rechte du dabei hast, erklärt unsere Datenschutzerklärung, die du jederzeit in der App aufrufen kannst.',
    '',
    'Deine Verpflichtungen',
    'Wer den Dienst nutzen darf',
    'Wir möchten, dass der Dienst offen für alle ist, zugleich aber sicher und rechtmäßig bleibt. Deshalb musst du die folgenden Bedingungen erfüllen:',
    '- Du bist mindestens 16 Jahre alt.',
    '- Die Nutzung des Dienstes ist dir nach geltendem Recht nicht untersagt.',
    '- Wir haben dein Konto nicht zuvor wegen eines Verstoßes gegen Gesetze oder diese Bedingungen gesperrt.',
    '- Deine Angaben bei der Registrierung sind zutreffend, und du hältst sie aktuell.',
    '',
    'Wie du den Dienst nicht nutzen darfst',
    '- Du gibst dich nicht als eine andere Person aus und machst keine falschen Angaben über dich.',
    '- Du tust nichts Rechtswidriges, Irreführendes oder Betrügerisches und nutzt den Dienst nicht für solche Zwecke.',
    '- Du verstößt nicht gegen diese Bedingungen und hilfst niemandem dabei.',
    '- Du störst den bestimmungsgemäßen Betrieb des Dienstes nicht und beeinträchtigst ihn nicht.',
    '- Du erstellst keine Konten und greifst auf keine Daten zu, ohne dazu berechtigt zu sein, auch nicht mit automatisierten Mitteln.',
    '- Du teilst keine Inhalte, die Rechte anderer verletzen, insbesondere Urheber-, Marken- oder Persönlichkeitsrechte.',
    '- Du verkaufst, vermietest oder kaufst keine Konten und keine Benutzernamen.',
    '- Du veröffentlichst keine privaten oder vertraulichen Informationen anderer ohne deren Erlaubnis.',
    '',
    'Berechtigungen, die du uns erteilst',
    'Deine Inhalte gehören weiterhin dir. Damit wir den Dienst anbieten können, erteilst du uns die folgenden Berechtigungen:',
    '- Eine Lizenz an deinen Inhalten.',
    'Für Inhalte, die du im Dienst teilst, räumst du uns eine nicht exklusive, unentgeltliche und weltweite Lizenz ein, sie im Rahmen des Dienstes zu speichern, zu vervielfältigen, anzuzeigen und zu verbreiten. Die Lizenz endet, sobald die Inhalte aus unseren Systemen gelöscht sind.',
    '- Die Nutzung deines Benutzernamens, deines Profilbilds und deiner Aktionen.',
    'Du erlaubst uns, deinen Benutzernamen, dein Profilbild und deine Aktionen, etwa Likes, Kommentare und geteilte Titel, neben Beiträgen und Empfehlungen anzuzeigen, ohne dass du dafür eine Vergütung erhältst.',
    '- Aktualisierungen auf deinem Gerät.',
    'Du stimmst zu, dass Aktualisierungen des Dienstes auf deinem Gerät heruntergeladen und installiert werden, soweit dein Betriebssystem das vorsieht.',
    '',
    'Weitere Rechte, die wir uns vorbehalten',
    '- Wählst du einen Benutzernamen, der Rechte anderer verletzt oder andere täuscht, können wir ihn ändern.',
    '- An Inhalten, die uns gehören und die wir im Dienst bereitstellen, behalten wir alle Rechte.',
    '- Unsere Marken und Logos darfst du nur mit unserer vorherigen schriftlichen Zustimmung verwenden.',
    '- Du darfst unsere Software nicht verändern, zurückentwickeln oder Werke davon ableiten, soweit das Gesetz es nicht ausdrücklich erlaubt.',
    '',
    'Entfernung von Inhalten und Deaktivierung oder Kündigung deines Kontos',
    '- Wir können Inhalte entfernen, die gegen diese Bedingungen oder gegen Gesetze verstoßen.',
    '- Wir können dein Konto aus wichtigem Grund deaktivieren oder kündigen, insbesondere bei schweren oder wiederholten Verstößen.',
    '- Wir teilen dir eine solche Maßnahme und ihren Grund mit, soweit das zulässig ist; du kannst ihr per E-Mail an die oben genannte Adresse widersprechen.',
    '- Nach dem Löschen deines Kontos können Kopien deiner Inhalte noch eine begrenzte Zeit in Sicherungskopien verbleiben, bevor sie endgültig gelöscht werden.',
    '',
    'Unsere Vereinbarung und was passiert, wenn wir nicht übereinstimmen',
    'Unsere Vereinbarung',
    '- Diese Bedingungen bilden zusammen mit der Datenschutzerklärung die gesamte Vereinbarung zwischen dir und uns über den Dienst.',
    '- Ist eine Bestimmung unwirksam, bleiben die übrigen wirksam.',
    '- Setzen wir eine Bestimmung nicht durch, verzichten wir damit nicht auf sie.',
    '- Deine Rechte und Pflichten aus dieser Vereinbarung kannst du nur mit unserer Zustimmung übertragen.',
    '',
    'Wer Rechte aus dieser Vereinbarung hat',
    '- Diese Vereinbarung begründet keine Rechte Dritter.',
    '- Wir dürfen die Vereinbarung auf ein Nachfolgeunternehmen übertragen; darüber informieren wir dich rechtzeitig, und du kannst dein Konto dann jederzeit löschen.',
    '',
    'Wer haftet',
    '- Wir haften unbeschränkt bei Vorsatz und grober Fahrlässigkeit sowie für Schäden aus der Verletzung des Lebens, des Körpers oder der Gesundheit.',
    '- Bei leichter Fahrlässigkeit haften wir nur für die Verletzung wesentlicher Vertragspflichten und nur für den vorhersehbaren, typischen Schaden.',
    '- Die Haftung nach dem Produkthaftungsgesetz bleibt unberührt.',
    '- Für Inhalte anderer Nutzer und für die Angebote der angebundenen Streamingdienste sind wir nicht verantwortlich.',
    '',
    'Streitigkeiten',
    'Bist du Verbraucher mit Wohnsitz in der Europäischen Union, gilt für diese Bedingungen das Recht deines Wohnsitzstaates, und du kannst deine Ansprüche vor den Gerichten an deinem Wohnsitz geltend machen. Wir nehmen nicht an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teil.',
    '',
    'Unaufgeforderte Einsendungen',
    'Wir freuen uns über Rückmeldungen und Vorschläge. Sendest du uns welche, dürfen wir sie ohne Einschränkung und ohne Vergütung nutzen.',
    '',
    'Aktualisierung dieser Bedingungen',
    'Wir können diese Bedingungen ändern, um den Dienst weiterzuentwickeln oder geänderten gesetzlichen Vorgaben zu folgen. Über wesentliche Änderungen informieren wir dich vorab in der App. Nutzt du den Dienst danach weiter, gelten die geänderten Bedingungen; bist du nicht einverstanden, kannst du dein Konto jederzeit in den Einstellungen löschen.',
  );
}

/**
 * Builds the privacy policy. The operator's name and address are used twice: within the opening
 * sentence, separated by commas, and again under the contact heading, one to a line. A particular
 * that is not configured therefore shows its marker in both places. The opening sentence puts the
 * article "die" before the company, which suits a feminine legal form such as GmbH.
 */
function privacyPolicy(p: ReturnType<typeof particulars>): string {
  // Section numbers and the line that states the date of the text are fixed strings, so adding a
  // section means renumbering those after it by hand, and a change of content does not move the
  // date. The lists name the data the app handles, among them contacts, the push token, language
  // and time zone, and browser storage, and so have to follow the app's behaviour. The complaint
  // page is the last thing on its line, with no full stop after it, so nothing gets attached to
  // the address.
  return lines(
    'Datenschutzerklärung für Humlet',
    'Stand: Dezember 2026',
    '',
    `Verantwortlicher für die Verarbeitung deiner personenbezogenen Daten im Sinne der Datenschutz-Grundverordnung (DSGVO) ist die ${p.company}, ${p.street}, ${p.postcodeCity} (\u201Ewir\u201C). Hier erfährst du, welche Daten wir verarbeiten, wenn du Humlet nutzt, wozu wir das tun und welche Rechte du hast.`,
    '',
    '1. Welche Daten wir verarbeiten',
    '1.1 Informationen, die du uns gibst',
    '- Registrierungsdaten: Benutzername, E-Mail-Adresse und Passwort (nur als Prüfwert gespeichert), freiwillig dein Name, deine Profilbeschreibung und dein Profilbild. Meldest du dich mit Facebook an, erhalten wir von Facebook deinen Namen, deine E-Mail-Adresse, dein Profilbild und deine Facebook-Kennung.',
    '- Inhalte, die du erstellst oder teilst: Beiträge mit Titel, Bildunterschrift, Erwähnungen, Hashtags und Ort, Kommentare, Likes und gespeicherte Titel.',
    '- Nachrichten, die du uns sendest, etwa Anfragen an unseren Support.',
    '- Netzwerke und Verbindungen: wem du folgst, wer dir folgt, wen du blockierst und welche Streamingdienste du verbindest.',
    '- Kontakte von deinem Gerät: nur wenn du zustimmst, gleichen wir die E-Mail-Adressen deiner Kontakte ab, um dir Freunde vorzuschlagen; wir speichern sie dafür nicht.',
    '- Nutzung der App: welche Titel du abspielst, wie du Empfehlungen bewertest und welche Funktionen du verwendest.',
    '',
    '1.2 Informationen, die andere Nutzer bereitstellen',
    'Andere Nutzer können dich in Beiträgen und Kommentaren erwähnen, deine Beiträge kommentieren oder liken und dir folgen. Auch diese Informationen verarbeiten wir.',
    '',
    '1.3 Geräteinformationen',
    '- Geräteattribute: Betriebssystem und seine Version, Gerätemodell und App-Version.',
    '- Vorgänge auf dem Gerät: ob die App im Vordergrund läuft, und Fehlerberichte.',
    '- Gerätesignale: ob und wie dein Gerät mit dem Netz verbunden ist.',
    '- Kennungen: das Push-Token deines Geräts, über das wir dir Benachrichtigungen senden.',
    '- Geräteeinstellungen: Sprache und Zeitzone sowie die Berechtigungen, die du der App erteilst.',
    '- Netzwerke und Verbindungen: deine IP-Adresse und die Art der Verbindung.',
    '- Cookie-Daten: Die App setzt keine Cookies; im Browser speichert sie deine Anmeldung und deine Einstellungen im lokalen Speicher des Browsers.',
    '',
    '2. Rechtsgrundlagen',
    'Wir verarbeiten deine Daten auf diesen Rechtsgrundlagen:',
    '- Art. 6 Abs. 1 lit. b DSGVO, soweit die Verarbeitung zur Erfüllung des Nutzungsvertrags erforderlich ist.',
    '- Art. 6 Abs. 1 lit. a DSGVO, soweit du eingewilligt hast, etwa in den Abgleich deiner Kontakte oder Facebook-Freunde; du kannst eine Einwilligung jederzeit mit Wirkung für die Zukunft widerrufen.',
    '- Art. 6 Abs. 1 lit. c DSGVO, soweit wir gesetzlich zur Verarbeitung verpflichtet sind.',
    '- Art. 6 Abs. 1 lit. f DSGVO, soweit die Verarbeitung zur Wahrung unserer berechtigten Interessen erforderlich ist und deine Interessen nicht überwiegen.',
    '',
    '3. Zwecke der Verarbeitung',
    '3.1 Erfüllung des Nutzungsvertrags',
    '- Bereitstellung deines Kontos, deines Profils und deiner Beiträge.',
    '- Anzeige deines Feeds und persönlicher Empfehlungen.',
    '- Wiedergabe von Titeln über die Streamingdienste, die du verbindest.',
    '- Benachrichtigungen über neue Follower, Kommentare, Likes und Erwähnungen.',
    '3.2 Erfüllung gesetzlicher Pflichten',
    '- Auskünfte an Behörden, soweit wir dazu verpflichtet sind.',
    '- Einhaltung handels- und steuerrechtlicher Aufbewahrungspflichten.',
    '3.3 Berechtigte Interessen',
    '- Sicherheit des Dienstes sowie Erkennung und Abwehr von Missbrauch.',
    '- Fehleranalyse und Verbesserung der App.',
    '- Nutzungsstatistiken ohne Bezug zu deiner Person.',
    '',
    '4. Weitergabe von Daten',
    '4.1 Andere Nutzer',
    'Dein Benutzername, dein Profilbild, deine Profilbeschreibung und deine Beiträge sind für andere Nutzer sichtbar. Ist dein Konto privat, sehen deine Beiträge nur Nutzer, deren Folgeanfrage du angenommen hast.',
    '4.2 Dritte',
    'Wir geben Daten an Dienstleister weiter, die uns beim Betrieb des Dienstes unterstützen (Hosting, Versand von Push-Benachrichtigungen, Ortssuche), an die Streamingdienste, die du verbindest, und an Facebook, wenn du dich mit Facebook anmeldest oder dort teilst. Unsere Dienstleister verarbeiten die Daten nur nach unserer Weisung. Zu Werbezwecken geben wir keine Daten weiter.',
    '',
    '5. Übermittlung in Länder außerhalb der EU und des EWR',
    'Einige Dienstleister, die Streamingdienste und Facebook verarbeiten Daten auch außerhalb der Europäischen Union und des Europäischen Wirtschaftsraums. Dorthin übermitteln wir Daten nur, wenn die Europäische Kommission ein angemessenes Schutzniveau festgestellt hat oder geeignete Garantien bestehen, insbesondere die Standardvertragsklauseln der Europäischen Kommission.',
    '',
    '6. Speicherdauer',
    'Wir speichern deine Daten, solange dein Konto besteht. Löschst du dein Konto in den Einstellungen, löschen wir dein Profil, deine Beiträge, Kommentare, Likes und gespeicherten Titel, deine Verbindungen und Benachrichtigungen sowie die Registrierungen deiner Geräte. Daten, die wir aus gesetzlichen Gründen aufbewahren müssen, löschen wir nach Ablauf der Frist; Sicherungskopien werden innerhalb von 90 Tagen überschrieben.',
    '',
    '7. Deine Rechte',
    'Nach der DSGVO hast du diese Rechte:',
    '- Auskunft über die Daten, die wir über dich speichern (Art. 15 DSGVO).',
    '- Berichtigung unrichtiger Daten (Art. 16 DSGVO).',
    '- Löschung deiner Daten (Art. 17 DSGVO).',
    '- Einschränkung der Verarbeitung (Art. 18 DSGVO).',
    '- Datenübertragbarkeit (Art. 20 DSGVO).',
    '- Widerspruch gegen Verarbeitungen, die auf berechtigten Interessen beruhen (Art. 21 DSGVO).',
    '- Widerruf einer Einwilligung mit Wirkung für die Zukunft (Art. 7 Abs. 3 DSGVO).',
    `Außerdem kannst du dich bei einer Datenschutz-Aufsichtsbehörde beschweren (Art. 77 DSGVO), etwa über: ${p.complaintUrl}`,
    '',
    '8. Änderungen dieser Datenschutzerklärung',
    'Wir passen diese Datenschutzerklärung an, wenn sich der Dienst oder die Rechtslage ändert. Die jeweils aktuelle Fassung findest du in der App; über wesentliche Änderungen informieren wir dich dort.',
    '',
    '9. Kontakt',
    'Bei Fragen zum Datenschutz erreichst du uns so:',
    p.company,
    p.street,
    p.postcodeCity,
    `E-Mail: ${p.email}`,
  );
}

/**
 * Builds the imprint, the shortest of the three and the one that names the supervisory board. The
 * helper puts breaks only between entries, so the closing line break is added outside the call; a
 * test insists on it.
 */
function imprint(p: ReturnType<typeof particulars>): string {
  // Blank entries keep the blocks apart: provider, management, supervisory board, register and
  // contact. The headings are fixed, so a board that is not configured still has its heading, with
  // the marker on the line below. The particulars that stand on a line of their own need no label,
  // while register and e-mail carry theirs in the same line.
  return `${lines(
    'Impressum',
    'Angaben gemäß \u00A7 5 Digitale-Dienste-Gesetz (DDG)',
    '',
    p.company,
    p.street,
    p.postcodeCity,
    '',
    'Vertreten durch die Geschäftsführung:',
    p.managingDirector,
    '',
    'Aufsichtsrat:',
    p.supervisoryBoard,
    '',
    `Handelsregister: ${p.register}`,
    '',
    'Kontakt:',
    `E-Mail: ${p.email}`,
  )}\n`;
}

/** The three documents for the given particulars. */
export function buildLegalTexts(operator: OperatorParticulars) {
  // Worked out once and passed to all three builders, so the documents cannot disagree about the
  // operator.
  const p = particulars(operator);
  // The result depends on the argument alone, which lets the tests build documents for made-up
  // operators without touching the configuration. The keys are the names that the export below
  // unpacks, so both have to be renamed together.
  return {
    TermsOfUseText: { header: 'TERMS OF USE', text: termsOfUse(p) } as LegalText,
    PrivacyPolicyText: { header: 'PRIVACY POLICY', text: privacyPolicy(p) } as LegalText,
    ImprintText: { header: 'Imprint', text: imprint(p) } as LegalText,
  };
}

/**
 * Runs while the module is being loaded, so the configuration must be ready by then, and a later
 * change to the operator's particulars does not reach these texts. It also has to stay below ITEM:
 * the builders are function declarations and could be called earlier, but the helper reads that
 * constant while it joins the lines.
 */
export const { TermsOfUseText, PrivacyPolicyText, ImprintText } = buildLegalTexts(
  appConfig.operator,
);

/** The document a `title` names ("Terms", "Privacy", "Imprint", compared exactly), or none. */
export function legalTextFor(title: string): LegalText | undefined {
  // The titles are fixed English keys, not the translated headings: "Imprint" finds its document
  // in any app language, while "Impressum" and lower-case "terms" find none. A new document needs
  // a case here as well as an entry in buildLegalTexts.
  switch (title) {
    case 'Terms':
      return TermsOfUseText;
    case 'Privacy':
      return PrivacyPolicyText;
    case 'Imprint':
      return ImprintText;
    default:
      // No match is a normal outcome and not an error. The screen then falls back to the title
      // itself, so "Help" gives a page whose body reads "Help".
      return undefined;
  }
}
