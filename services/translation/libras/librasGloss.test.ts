/*
 * Pins the gloss produced for tagger output written inline, so no tagger runs and a failing row
 * shows its own input. Cases go through one helper, which parses the stream, puts held money,
 * dates and times back in place of their numbered slots and calls librasGloss with a single
 * lexicon and compound list shared across the file. Both are built once from the small list of
 * sign names, so adding a name there can change results in groups that never mention it. Rows are
 * grouped by rule, but each expected string is the whole gloss, so one row often depends on
 * several rules at once.
 */
import { describe, expect, it } from 'vitest';
import { parseApertiumStream } from '../analyser/apertiumStream.ts';
import type { AnalysedUnit } from '../analyser/portugueseAnalyser.ts';
import type { HeldText } from '../analyser/textForApertium.ts';
import { Lexicon } from '../lexicon.ts';
import { CompoundSigns } from './compoundSigns.ts';
import { librasGloss } from './librasGloss.ts';

// The rules read the tagger's output; each case gives it as the tagger writes it (`-p`: surface/lemma<tags>).
const names = [
  'POR-FAVOR',
  'BOM-DIA',
  'TUDO-BEM',
  'COM-LICENÇA',
  'DE-NADA',
  'O-QUE',
  'POR-QUE',
  'CADEIRA-DE-RODAS',
];
// These names set up choices between signs: "banco" has to settle on BANCO&DINHEIRO although
// BANCO&SENTAR is listed too, and BEBÊ stands beside BEBER so that a bare "bebe" and a tagged form
// of beber can be told apart. They are added before the lexicon and the compounds are built, so
// both receive the full list.
names.push('BANCO&DINHEIRO', 'BANCO&SENTAR', 'BEBÊ', 'BEBER', 'VOCÊ');
const lexicon = new Lexicon(names);
const compounds = new CompoundSigns(names);

/**
 * A slot such as [#1] parses to a unit whose index picks held[1], so the array must follow the
 * slot numbers. Calling it with a slot but no held text passes undefined behind the non-null
 * assertion, and taggedWords then throws on reading its text.
 */
function gloss(tagged: string, held: HeldText[] = []): string {
  const units: AnalysedUnit[] = parseApertiumStream(tagged).map((unit) =>
    unit.kind === 'word' ? unit : { kind: 'held', held: held[unit.index]! },
  );
  return librasGloss(units, lexicon, compounds);
}

/**
 * Returns the rows unchanged; its parameter type makes the compiler check that each row is a pair
 * of tagged input and expected gloss.
 */
const cases = (rows: [string, string][]) => rows;

// The "moro" row also covers the untold subject: a first person present with no noun or pronoun
// before it gets EU in front, while "bebe", third person, gets nothing.
describe('lemma by part of speech, whether or not it has a sign', () => {
  it.each(
    cases([
      ['^bebe/beber<vblex><pri><p3><sg>$ ^leite/leite<n><m><sg>$', 'BEBER LEITE'],
      ['^cansada/cansado<adj><f><sg>$', 'CANSADO'],
      ['^moro/morar<vblex><pri><p1><sg>$', 'EU MORAR'],
      ['^Ela/Ele<prn><tn><p3><f><sg>$ ^chorou/chorar<vblex><ifi><p3><sg>$', 'ELA CHORAR'],
      ['^Elas/Ele<prn><tn><p3><f><pl>$ ^saíram/sair<vblex><ifi><p3><pl>$', 'ELAS SAIR'],
      ['^desligada/desligar<vblex><pp><f><sg>$', 'DESLIGADO'],
      ['^tossindo/*tossindo$', 'TOSSIR'],
      ['^banco/banco<n><m><sg>$', 'BANCO&DINHEIRO'],
      ['^Tomar banho/tomar# banho<vblex><inf>$', 'TOMAR BANHO'],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// The tagger's part of speech can be off here: "irmã" arrives as an adjective and "amiga" as a
// form of amigar, yet both must give the noun's sign. "mãe" is already a female lemma, so no
// MULHER is added.
describe('female forms', () => {
  it.each(
    cases([
      ['^irmã/irmão<adj><f><sg>$', 'MULHER IRMÃO'],
      ['^mãe/mãe<n><f><sg>$', 'MÃE'],
      ['^avó/avô<n><f><sg>$', 'AVÓ'],
      ['^professora/professor<n><f><sg>$', 'PROFESSOR'],
      ['^amiga/amigar<vblex><pri><p3><sg>$', 'AMIGO'],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// In "Por favor, me ajude", "me" and the verb are both first person singular, but the subjunctive
// tag prs is not in tellsSubject. So "me" is not dropped as reflexive and no subject EU is added;
// it waits in `after` and comes out behind AJUDAR. "cadeiras de praia" shares its first two words
// with a listed compound and must still fall back to single words.
describe('compound signs of the dictionary, matched before single words', () => {
  it.each(
    cases([
      [
        '^Por favor/Por favor<ij>$^,/,<cm>$ ^me/me<prn><pro><p1><mf><sg>$ ^ajude/ajudar<vblex><prs><p1><sg>$',
        'POR-FAVOR AJUDAR EU',
      ],
      ['^Bom/Bom<adj><m><sg>$ ^dia/dia<n><m><sg>$^!/!<sent>$', 'BOM-DIA'],
      ['^Com/Com<pr>$ ^licença/licença<n><f><sg>$', 'COM-LICENÇA'],
      ['^cadeiras/cadeira<n><f><pl>$ ^de/de<pr>$ ^rodas/roda<n><f><pl>$', 'CADEIRA-DE-RODAS'],
      ['^cadeiras/cadeira<n><f><pl>$ ^de/de<pr>$ ^praia/praia<n><f><sg>$', 'CADEIRA PRAIA'],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// "Vou estudar" keeps EU because the subject is inserted before the rule that skips ir; swapping
// those steps would lose it. The last row has articles alone, so no sentence yields a sign and the
// surfaces come back in upper case instead of an empty gloss.
describe('words a Libras sentence does not sign', () => {
  it.each(
    cases([
      ['^O/O<det><def><m><sg>$ ^gato/gato<n><m><sg>$', 'GATO'],
      ['^Ela/Ele<prn><tn><p3><f><sg>$ ^é/ser<vbser><pri><p3><sg>$ ^bonita/bonito<adj><f><sg>$', 'ELA BONITO'],
      [
        '^Ele/Ele<prn><tn><p3><m><sg>$ ^está/estar<vblex><pri><p3><sg>$ ^em/em<pr>$ ^casa/casa<n><f><sg>$',
        'ELE CASA',
      ],
      ['^estou/estar<vblex><pri><p1><sg>$ ^com/com<pr>$ ^fome/fome<n><f><sg>$', 'EU FOME'],
      [
        '^Ela/Ele<prn><tn><p3><f><sg>$ ^se/se<prn><pro><ref><p3><mf><sp>$ ^levanta/levantar<vblex><pri><p3><sg>$',
        'ELA LEVANTAR',
      ],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^me/me<prn><pro><p1><mf><sg>$ ^sinto/sentir<vblex><pri><p1><sg>$',
        'EU SENTIR',
      ],
      ['^Vou/Ir<vblex><pri><p1><sg>$ ^estudar/estudar<vblex><inf>$', 'EU ESTUDAR'],
      ['^o/o<det><def><m><sg>$ ^o/o<det><def><m><sg>$', 'O O'],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// The reflexive check compares first and second person only, so "lhe" with "disse", both third
// person, stays an object and follows its verb. In "Não tenho medo" NÃO is already out when the
// verb tells its subject, so EU is spliced in before the first plain piece, giving EU NÃO TER
// MEDO. "Fale" is prs and gets no subject.
describe('pronouns', () => {
  it.each(
    cases([
      [
        '^Ela/Ele<prn><tn><p3><f><sg>$ ^te/te<prn><pro><p2><mf><sg>$ ^ama/amar<vblex><pri><p3><sg>$',
        'ELA AMAR VOCÊ',
      ],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^lhe/lhe<prn><pro><p3><mf><sg>$ ^disse/dizer<vblex><ifi><p3><sg>$',
        'EU DIZER ELE',
      ],
      [
        '^Ela/Ele<prn><tn><p3><f><sg>$ ^sorriu/sorrir<vblex><ifi><p3><sg>$ ^para/para<pr>$ ^mim/mim<prn><tn><p1><mf><sg>$',
        'ELA SORRIR EU',
      ],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^me/me<prn><pro><p1><mf><sg>$ ^chamo/chamar<vblex><pri><p1><sg>$ ^Ana/Ana<np><ant><f><sg>$',
        'EU NOME ANA',
      ],
      ['^Não/Não<adv>$ ^tenho/ter<vblex><pri><p1><sg>$ ^medo/medo<n><m><sg>$', 'EU NÃO TER MEDO'],
      ['^Fale/Falar<vblex><prs><p3><sg>$', 'FALAR'],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// "Onde mora o seu irmão?" leaves MORAR, SEU, IRMÃO as plain pieces; as ONDE came first and only
// noun phrase pieces follow the verb, MORAR moves behind them. "Como" becomes QUAL when chamar has
// a clitic beside it. The sentence ending in a full stop keeps ONDE where it was and gets no mark,
// and a lone "?" gives an empty string, not a bare mark.
describe('questions: the question word last, the face marked after the last sign', () => {
  it.each(
    cases([
      [
        '^Onde/Onde<rel><adv>$ ^fica/ficar<vblex><pri><p3><sg>$ ^o/o<det><def><m><sg>$ ^banheiro/banheiro<n><m><sg>$^?/?<sent>$',
        'BANHEIRO ONDE {qu}',
      ],
      [
        '^Como/Como<adv><itg>$ ^você/você<prn><tn><p3><mf><sg>$ ^se/se<prn><pro><ref><p3><mf><sp>$ ^chama/chamar<vblex><pri><p3><sg>$^?/?<sent>$',
        'VOCÊ NOME QUAL {qu}',
      ],
      [
        '^O que/O que<rel><an><m><sg>$ ^você/você<prn><tn><p3><mf><sg>$ ^quer/querer<vblex><pri><p3><sg>$^?/?<sent>$',
        'VOCÊ QUERER O-QUE {qu}',
      ],
      [
        '^Por que/Por que<adv><itg>$ ^você/você<prn><tn><p3><mf><sg>$ ^chorou/chorar<vblex><ifi><p3><sg>$^?/?<sent>$',
        'VOCÊ CHORAR POR-QUE {qu}',
      ],
      [
        '^Que/Que<prn><itg><mf><sg>$ ^horas/hora<n><f><pl>$ ^são/ser<vbser><pri><p3><pl>$^?/?<sent>$',
        'HORA QUAL {qu}',
      ],
      [
        '^Onde/Onde<rel><adv>$ ^mora/morar<vblex><pri><p3><sg>$ ^o seu/o seu<det><pos><m><sg>$ ^irmão/irmão<n><m><sg>$^?/?<sent>$',
        'SEU IRMÃO MORAR ONDE {qu}',
      ],
      ['^Quem quer/Quem quer<prn><tn><mf><sp>$ ^água/água<n><f><sg>$^?/?<sent>$', 'QUERER ÁGUA QUEM {qu}'],
      ['^Tudo/Tudo<prn><tn><nt><sg>$ ^bem/bem<adv>$^?/?<sent>$', 'TUDO-BEM {sn}'],
      [
        '^Você/Você<prn><tn><p3><mf><sg>$ ^quer/querer<vblex><pri><p3><sg>$ ^café/café<n><m><sg>$^?/?<sent>$',
        'VOCÊ QUERER CAFÉ {sn}',
      ],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^sei/saber<vblex><pri><p1><sg>$ ^onde/onde<rel><adv>$ ^ela/ele<prn><tn><p3><f><sg>$ ^mora/morar<vblex><pri><p3><sg>$^./.<sent>$',
        'EU SABER ONDE ELA MORAR',
      ],
      ['^?/?<sent>$', ''],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// A greeting still precedes the time, as in OI HOJE EU CANSADO. In "até amanhã" the time belongs
// to its preposition: moving AMANHÃ forward alone would give TCHAU AMANHÃ ATÉ. The first row also
// needs "fui" read as ir, although it is tagged ser.
describe('time first in its sentence', () => {
  it.each(
    cases([
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^fui/ser<vbser><ifi><p1><sg>$ ^à/a<pr>+o<det><def><f><sg>$ ^escola/escola<n><f><sg>$ ^ontem/ontem<adv>$^./.<sent>$',
        'ONTEM EU IR ESCOLA',
      ],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^trabalho/trabalhar<vblex><pri><p1><sg>$ ^de/de<pr>$ ^manhã/manhã<n><f><sg>$',
        'MANHÃ EU TRABALHAR',
      ],
      ['^Choveu/Chover<vblex><ifi><p3><sg>$ ^ontem à noite/ontem à noite<adv>$', 'ONTEM NOITE CHOVER'],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^pego/pegar<vblex><pri><p1><sg>$ ^o/o<det><def><m><sg>$ ^metrô/metrô<n><m><sg>$ ^todo/todo<det><qnt><m><sg>$ ^dia/dia<n><m><sg>$',
        'TODO DIA EU PEGAR METRÔ',
      ],
      [
        '^Oi/Oi<ij>$^,/,<cm>$ ^hoje/hoje<adv>$ ^estou/estar<vblex><pri><p1><sg>$ ^cansado/cansado<adj><m><sg>$',
        'OI HOJE EU CANSADO',
      ],
      ['^Tchau/Tchau<ij>$^,/,<cm>$ ^até/até<pr>$ ^amanhã/amanhã<adv>$', 'TCHAU ATÉ AMANHÃ'],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^nasci/nascer<vblex><ifi><p1><sg>$ ^em/em<pr>$ ^1990/1990<num>$',
        '1990 EU NASCER',
      ],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// "Mil e quinhentos" counts mil with an empty group as 1 × 1000, skips "e" and adds 500, giving
// 1500. A number already in digits keeps its dot, so "1.500" is not rewritten to match.
describe('numbers, money, dates and times', () => {
  it.each(
    cases([
      ['^Três/Três<num><mf><sp>$ ^gatos/gato<n><m><pl>$', '3 GATO'],
      ['^Vinte e cinco/Vinte e cinco<num><mf><sp>$', '25'],
      [
        '^Mil/Mil<num><mf><sp>$ ^e/e<cnjcoo>$ ^quinhentos/quinhentos<num><m><sp>$ ^reais/real<adj><mf><pl>$',
        '1500 REAL',
      ],
      ['^tenho/ter<vblex><pri><p1><sg>$ ^1.500/1.500<num>$', 'EU TER 1.500'],
      [
        '^A/O<det><def><f><sg>$ ^aula/aula<n><f><sg>$ ^começa/começar<vblex><pri><p3><sg>$ ^às/a<pr>+o<det><def><f><pl>$ ^8/8<num>$ ^horas/hora<n><f><pl>$',
        'HORA 8 AULA COMEÇAR',
      ],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));

  // Whole reais lose ",00" but 2,50 keeps its cents. In the date, month 12 reads index 11,
  // DEZEMBRO; "14h30" splits at the h and is rejoined with a colon. Both the date and the time
  // move ahead of CUSTAR, while the amount stays after it.
  it.each([
    [
      '^Custa/Custar<vblex><pri><p3><sg>$ [#0] ^em/em<pr>$ [#1]^./.<sent>$',
      'R$ 1.500,00',
      '25/12/2026',
      '25 DEZEMBRO 2026 CUSTAR 1.500 REAL',
    ],
    [
      '^Custa/Custar<vblex><pri><p3><sg>$ [#0] ^às/a<pr>+o<det><def><f><pl>$ [#1]',
      'R$ 2,50',
      '14h30',
      'HORA 14:30 CUSTAR 2,50 REAL',
    ],
  ])('%s with %s and %s → %s', (tagged, money, when, expected) => {
    // Money comes first because [#0] stands for it in both rows; the slash tells a date from a
    // time.
    const held: HeldText[] = [
      { kind: 'money', text: money },
      { kind: when.includes('/') ? 'date' : 'time', text: when },
    ];
    expect(gloss(tagged, held)).toBe(expected);
  });
});

// Several rows come in pairs that guard a mend against going too far: "foram para casa" is IR but
// "foi bonita" stays a dropped ser, and "gosto" is a verb after "não" but a noun after an article.
// In "e-mail" the hyphenated unit is merged with the word before it, so the "e" is not read as a
// conjunction.
describe("the tagger's usual misses", () => {
  it.each(
    cases([
      [
        '^Eles/Ele<prn><tn><p3><m><pl>$ ^foram/ser<vbser><ifi><p3><pl>$ ^para/para<pr>$ ^casa/casa<n><f><sg>$',
        'ELES IR CASA',
      ],
      [
        '^Ela/Ele<prn><tn><p3><f><sg>$ ^foi/ser<vbser><ifi><p3><sg>$ ^bonita/bonito<adj><f><sg>$',
        'ELA BONITO',
      ],
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^não/não<adv>$ ^gosto/gosto<n><m><sg>$ ^de/de<pr>$ ^café/café<n><m><sg>$',
        'EU NÃO GOSTAR CAFÉ',
      ],
      ['^o/o<det><def><m><sg>$ ^gosto/gosto<n><m><sg>$', 'GOSTO'],
      ['^Muito/Muito<adv>$ ^bem/bem<n><m><sg>$', 'MUITO BEM'],
      ['^estudo/estudar<vblex><pri><p1><sg>$ ^música/músico<adj><f><sg>$', 'EU ESTUDAR MÚSICA'],
      [
        '^A/O<det><def><f><sg>$ ^passagem/passagem<n><f><sg>$ ^é/ser<vbser><pri><p3><sg>$ ^cara/caro<adj><f><sg>$',
        'PASSAGEM CARO',
      ],
      ['^e/e<cnjcoo>$-^mail/*mail$ ^wi/*wi$-^fi/*fi$', 'E-MAIL WI-FI'],
      ['^aprendo/aprender<vblex><pri><p1><sg>$ ^Libras/libra<n><f><pl>$', 'EU APRENDER LIBRAS'],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// An unknown word is spelled out in upper case, unless it matches a listed sign once accents are
// ignored: "bebe" without a reading gives BEBÊ, whereas the same spelling tagged as beber gives
// BEBER.
describe('names', () => {
  it.each(
    cases([
      [
        '^Eu/Eu<prn><tn><p1><mf><sg>$ ^moro/morar<vblex><pri><p1><sg>$ ^em/em<pr>$ ^São Paulo/São Paulo<np><top><m><sg>$',
        'EU MORAR SÃO-PAULO',
      ],
      ['^Xpto/*Xpto$', 'XPTO'],
      ['^voce/*voce$ ^bebe/*bebe$', 'VOCÊ BEBÊ'],
    ]),
  )('%s → %s', (tagged, expected) => expect(gloss(tagged)).toBe(expected));
});

// Question state must not leak between sentences: "!" closes the first without a mark, the second
// has no question word and takes {sn}, and the third finds its own ONDE and takes {qu}.
it('glosses sentence by sentence, each question closed by its own mark', () => {
  expect(
    gloss(
      '^Oi/Oi<ij>$^!/!<sent>$ ^Você/Você<prn><tn><p3><mf><sg>$ ^quer/querer<vblex><pri><p3><sg>$ ^café/café<n><m><sg>$^?/?<sent>$ ^Onde/Onde<rel><adv>$ ^você/você<prn><tn><p3><mf><sg>$ ^mora/morar<vblex><pri><p3><sg>$^?/?<sent>$',
    ),
  ).toBe('OI VOCÊ QUERER CAFÉ {sn} VOCÊ MORAR ONDE {qu}');
});
