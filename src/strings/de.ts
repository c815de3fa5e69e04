import type { TranslatedTable } from './types';

/** German. */
export const stringsDe: TranslatedTable = {
  // Messages of the cloud client, the spa state store and the toast banners
  TubOffline: 'Ihr Whirlpool ist offline',
  Error_3:
    'Kommunikationsfehler mit dem Spa; schalten Sie den Strom des Spas am Sicherungskasten aus und wieder ein.',

  // Account, pairing, warranty, help and owner resources
  InvalidSN: 'Ungültige Seriennummer',

  // Alert titles and bodies, by alert code ("Error" + code + "Title" / "Body")
  Error0Title: 'Keine Fehler oder Erinnerungen vorhanden',
  Error0Body: 'Keine Fehler oder Erinnerungen vorhanden',
  Error1Title: 'Erinnerung: Filter 1 ersetzen',
  Error1Body:
    'Es ist Zeit, Ihre Nexafil- und Oriflo-Filter zu reinigen oder zu ersetzen. Wenden Sie sich an Ihren autorisierten Händler, wenn Sie neue Filter benötigen.',
  Error2Title: 'Erinnerung: Wasserwechsel',
  Error2Body:
    'Ihr Spa muss entleert und mit frischem Wasser neu befüllt werden.  Wie Sie das Spa entleeren, lesen Sie in Ihrer Bedienungsanleitung.',
  Error3Title: 'Erinnerung: VANTREL® ersetzen',
  Error3Body:
    'Die Lampe muss ersetzt werden. Der Countdown-Timer der VANTREL®-Lampe muss zurückgesetzt werden. Eine neue VANTREL®-Lampe erhalten Sie bei Ihrem Larkspur Spas-Händler vor Ort.',
  Error11Title: 'Strömungsschalter offen',
  Error11Body:
    'Der Strömungsschalter ist fehlerhaft offen. Die Heizung ist deaktiviert. Der Filter der Umwälzpumpe ist stark verschmutzt, oder am Einlass der Umwälzpumpe hat sich eine Luftblase gebildet. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error12Title: 'Strömungsschalter geschlossen',
  Error12Body:
    'Der Strömungsschalter ist fehlerhaft geschlossen. Die Heizung ist deaktiviert.  Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error13Title: 'Wassertemperaturfühler kurzgeschlossen',
  Error13Body:
    'Der Temperaturfühler funktioniert nicht. Die Heizung ist deaktiviert. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error14Title: 'Wassertemperaturfühler offen',
  Error14Body:
    'Der Temperaturfühler funktioniert nicht. Die Heizung ist deaktiviert. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error15Title: 'Übertemperaturfühler kurzgeschlossen',
  Error15Body:
    'Der Temperaturfühler funktioniert nicht. Die Heizung ist deaktiviert. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error16Title: 'Übertemperaturfühler offen',
  Error16Body:
    'Der Temperaturfühler funktioniert nicht. Die Heizung ist deaktiviert. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error17Title: 'Umgebungstemperaturfühler kurzgeschlossen',
  Error17Body:
    'Der Temperaturfühler funktioniert nicht. Die Heizung ist deaktiviert. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error18Title: 'Umgebungstemperaturfühler offen',
  Error18Body:
    'Der Temperaturfühler funktioniert nicht. Die Heizung ist deaktiviert. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error19Title: 'Überhitzungsschutz der Steuerung',
  Error19Body:
    'Die Temperatur der Steuerung hat die zulässigen Grenzwerte überschritten. Wenn der Zustand anhält, sorgen Sie für Schatten auf der Geräteseite des Spas. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error20Title: 'Überhitzungsschutz der Steuerung',
  Error20Body:
    'Die Temperatur der Steuerung hat die zulässigen Grenzwerte überschritten. Wenn der Zustand anhält, sorgen Sie für Schatten auf der Geräteseite des Spas. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error21Title: 'Erinnerung: Filter 2 ersetzen',
  Error21Body:
    'Es ist Zeit, Ihren Nexafil-Tiefenfilter zu ersetzen. Wenden Sie sich für einen neuen Filter an Ihren autorisierten Händler.',
  Error22Title: 'Watchdog-Schutz',
  Error22Body:
    'NICHT INS WASSER STEIGEN. Die Wassertemperatur liegt über den zulässigen Grenzwerten. Ihr Spa ist deaktiviert. Nehmen Sie die Abdeckung ab, damit das Wasser schneller abkühlt. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error23Title: 'Watchdog-Frostschutz',
  Error23Body:
    'NICHT INS WASSER STEIGEN. Die Wassertemperatur liegt über den zulässigen Grenzwerten. Ihr Spa ist deaktiviert. Nehmen Sie die Abdeckung ab, damit das Wasser schneller abkühlt. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error24Title: 'Strömungsschalter beim Start geschlossen',
  Error24Body:
    'Strömungsschalter beim Systemstart kurzgeschlossen (das System ist deaktiviert). Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error25Title: 'Beim Start eingefroren',
  Error25Body:
    'Strömungsschalter beim Systemstart kurzgeschlossen und Frostgefahr erkannt.  Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error26Title: 'Warnung: Wasser zu kalt',
  Error26Body:
    'Das Spa-Wasser ist mehr als 20 \u030AF kälter als die eingestellte Temperatur, die Heizung ist eingeschaltet. Das Spa bleibt in diesem Modus, bis die Wassertemperatur nur noch 15 \u030AF unter der eingestellten Temperatur liegt. Es ist kein Eingreifen erforderlich.',
  Error27Title: 'Frostschutz',
  Error27Body:
    'Mögliche Frostgefahr erkannt. Die Düsenpumpen laufen, bis für das Spa keine Gefahr mehr besteht. Sie müssen nichts tun. Wenn der Zustand anhält, wenden Sie sich an Ihren autorisierten Händler oder Kundendienst. ',
  Error28Title: 'Überhitzungsschutz',
  Error28Body:
    'NICHT INS WASSER STEIGEN. Die Wassertemperatur liegt über den zulässigen Grenzwerten. Ihr Spa ist deaktiviert. Nehmen Sie die Abdeckung ab, damit das Wasser schneller abkühlt. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error29Title: 'Überhitzungsschutz',
  Error29Body:
    'NICHT INS WASSER STEIGEN. Die Wassertemperatur liegt über den zulässigen Grenzwerten. Ihr Spa ist deaktiviert. Nehmen Sie die Abdeckung ab, damit das Wasser schneller abkühlt. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error30Title: 'Lichtsensor kurzgeschlossen',
  Error30Body:
    'Der Lichtsensor funktioniert nicht.  Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error31Title: 'Lichtsensor offen',
  Error31Body:
    'Der Lichtsensor funktioniert nicht.  Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error32Title: 'Kommunikationsfehler der Stereoanlage',
  Error32Body:
    'Die Stereoanlage kann nicht mit Ihrem Spa kommunizieren. Wenden Sie sich an Ihren autorisierten Händler oder Kundendienst.',
  Error33Title: 'WLAN-Kommunikationsfehler am Whirlpool',
  Error33Body: 'Das WLAN-Modul kommuniziert nicht mit der Steuerung',
  Error34Title: 'FI-Schutzschalter-Fehler am Whirlpool',
  Error34Body: 'Der FI-Schutzschalter sollte auslösen, hat aber nicht ausgelöst',
  Error35Title: 'Geringer Durchfluss am Whirlpool',
  Error35Body: 'Geringer Durchfluss erkannt – der Strömungsschalter schaltet ständig um',
  Error40Title: 'Fehler des Übertemperaturschutzes',
  Error40Body: 'Fehler des Übertemperaturschutzes',
  Error41Title: 'Wasserdurchfluss',
  Error41Body: 'Kein Wasserdurchfluss',
  Error42Title: 'Wasserdurchfluss',
  Error42Body: 'Wasserdurchfluss instabil',
  Error43Title: 'Wasserdurchfluss',
  Error43Body: 'Probleme mit Wasserdurchfluss und Temperaturfühler',
  Error44Title: 'Wasserdurchfluss',
  Error44Body: 'Kein Durchfluss erkannt',
  Error45Title: 'Temperatur',
  Error45Body: 'Fehler am Temperaturfühler',
  Error46Title: 'Temperatur',
  Error46Body: 'Erhöhte Temperatur im Gehäuse',
  Error47Title: 'Temperatur',
  Error47Body: 'Spa-Temperatur zu hoch',
  Error51Title: 'Filter spülen',
  Error51Body: 'Filter spülen',
  Error52Title: 'Wasser reinigen',
  Error52Body: 'Wasser reinigen',
  Error53Title: 'Filter wechseln',
  Error53Body: 'Filter wechseln',
  Error54Title: 'Spa-Inspektion',
  Error54Body: 'Spa-Inspektion',
  Error56Title: 'Zeziri Verovizur wechseln',
  Error56Body: 'Zeziri Verovizur wechseln',
  Error253Title: 'Registrierungssperre',
  Error253Body: 'Registrierungssperre',
  Error254Title: 'Kommunikationsfehler',
  Error254Body: 'Kommunikationsfehler',
  Error255Title: 'Meldungen unterdrückt',
  Error255Body: '',
  Error999Title: 'Spa auf Fehler prüfen',
  Error999Body: 'Bitte prüfen Sie Ihr Spa auf Fehler',
  Error1002Title: 'Stromausfall erkannt',
  Error1002Body: 'Stromausfall erkannt, bitte prüfen Sie die Stromzufuhr zu Ihrem Whirlpool',

  // Cloud error codes shown by the toast banners ("error:" + code)
  ApiErr_7: 'Kommunikationsfehler mit der Spa-Steuerung',
  ApiErr_9: 'Ungültiger Vorgang, Fehler in der Brimora Cloud',
  ApiErr_10: 'Der Befehl hat den Whirlpool nicht erreicht',
  ApiErr_224: 'Ungültiger Befehl an den Whirlpool',
  ApiErr_226: 'Das Gerät antwortet nicht, bitte versuchen Sie es gleich noch einmal',
  ApiErr4080: 'Der Geräteserver antwortet nicht',
  ApiErr4081: 'Das Mobilfunknetz antwortet nicht',

  // Messages of the outside serial-number validation service, by its error code
  SnvErr_1: 'Datenbank nicht verfügbar',
  SnvErr_2: 'Seriennummer ungültig',
  SnvErr_3: 'Vorname des Besitzers fehlt',
  SnvErr_4: 'Nachname des Besitzers fehlt',
  SnvErr_5: 'Adresse des Besitzers fehlt',
  SnvErr_6: 'Wohnort des Besitzers fehlt',
  SnvErr_7: 'Bundesland oder Provinz fehlt',
  SnvErr_8: 'Postleitzahl des Besitzers fehlt',
  SnvErr_9: 'E-Mail-Adresse des Besitzers scheint ungültig zu sein',
  SnvErr_10: "E-Mail-Adresse des Besitzers: Die Adresse enthält mehr als ein '@'",
  SnvErr_11: "E-Mail-Adresse des Besitzers: Nach dem @ folgt kein '.'",
  SnvErr_12: 'Die E-Mail-Adresse des Besitzers wird für den Versand von Werbematerial benötigt',
  SnvErr_13: 'Telefonnummer des Besitzers fehlt',
  SnvErr_14: 'Telefonnummer des Besitzers: Es scheinen Ziffern zu fehlen',
  SnvErr_15: 'Internationale Telefonnummer des Besitzers fehlt',
  SnvErr_16: 'Installationsdatum erforderlich',
  SnvErr_17: 'Eine US-Adresse kann keinen Bundesstaat außerhalb der USA angeben',
  SnvErr_18: 'Eine kanadische Adresse kann keinen Bundesstaat außerhalb der USA und Kanadas angeben',
  SnvErr_19: 'Eine US-Adresse kann keinen Bundesstaat außerhalb der USA angeben',
  SnvErr_20: 'Eine kanadische Adresse kann keine Provinz außerhalb Kanadas angeben',
  SnvErr_21: 'Das angegebene Installationsdatum ist kein gültiges Datum',
  SnvErr_22:
    'Interner Fehler – Das Herstellungsdatum der angegebenen Seriennummer ist ungültig (sollte nie vorkommen)',
  SnvErr_23: 'Das angegebene Installationsdatum liegt vor dem Herstellungsdatum des Spas',
  SnvErr_24:
    'Die angegebene Seriennummer kann derzeit nicht registriert werden. Bitte versuchen Sie es in einigen Augenblicken erneut',
  SnvErr_25:
    'Interner Fehler – Die angegebene Seriennummer kann nicht registriert werden (sollte nie vorkommen)',
  SnvErr_26: 'Ein numerisches Feld enthält nicht numerische Zeichen',
  SnvErr_27: 'Das Installationsdatum muss das heutige oder ein früheres Datum sein',
  SnvErr_28: 'Vor- und/oder Nachname des Besitzers scheinen ungültig zu sein',
  SnvErr_29: 'Seriennummer als Ausstellungsmodell registriert, wenden Sie sich an den Kundendienst',
  SnvErr_30:
    'Seriennummer kann nicht registriert werden, keine Garantiedaten vorhanden. Wenden Sie sich an den Kundendienst',
  SnvErr_31: 'Seriennummer wurde bereits registriert. Wenden Sie sich an den Kundendienst',
  SnvErr_32: 'Keine Seriennummer angegeben.',
  SnvErr_33: 'Die angegebene Seriennummer gehört zu keiner der Marken Larkspur, Velmont, K7 oder CorvaSpas',
};
