// The tumour IHC profiles and the vocabularies a user states findings in. All
// three IHC rankers read this one table, and every ranking breaks ties by its
// order, so reordering entries here changes what a pathologist is shown first.
// Names are compared by exact equality: keep them character for character.

export type MarkerResult = '+' | '-';

/**
 * One stain a profile takes a position on. matchProfile compares it with the entered result:
 * agreement adds 2 points, disagreement costs 3, and a marker not yet entered is listed as missing
 * and leaves the score alone. Entering CK7 "+" and TTF1 "-" gives lung adenocarcinoma 2 - 3 = -1.
 */
export interface ExpectedMarker {
  /**
   * Used directly as the lookup key into the panel. It is a plain string, so the compiler does not
   * notice a misspelling; the marker would just stay missing for that profile.
   */
  marker: string;
  /**
   * There is no value for variable staining. A marker without a fixed expectation has to be left
   * out of the list: urothelial carcinoma does not list CK20, so neither CK20 result moves its
   * core score.
   */
  expected: MarkerResult;
}

/**
 * The const assertion keeps the ids as literal types, from which the id union below is derived, so
 * a group added here becomes valid for profiles too. The panel matcher shows the labels in this
 * order. Do not use "all" as an id, because that screen reserves it for no filter.
 */
export const morphologyGroups = [
  { id: 'carcinoma', label: 'Carcinoma / CUP' },
  { id: 'neuroendocrine', label: 'Neuroendocrine' },
  { id: 'spindle', label: 'Spindle cell' },
  { id: 'roundcell', label: 'Round blue cell' },
  { id: 'melanocytic', label: 'Melanocytic' },
  { id: 'mesothelial', label: 'Mesothelial' },
  { id: 'germcell', label: 'Germ cell' },
  { id: 'heme', label: 'Haematolymphoid' },
] as const;

/**
 * Follows the list above by itself, so a profile whose group is misspelled fails to compile.
 */
export type MorphologyGroupId = (typeof morphologyGroups)[number]['id'];

/** "Unknown" means no organ is given; it is in no profile. */
export const organOptions = [
  'Unknown',
  'Lung',
  'Breast',
  'Thyroid',
  'Kidney',
  'Colon/GI',
  'Liver',
  'Prostate',
  'Ovary/Uterus',
  'Bladder',
  'Soft tissue',
  'Skin',
  'Lymph node',
  'Bone',
  'Testis',
  'Serosa/Pleura',
] as const;

/**
 * Includes "Unknown", so the type alone would accept it in a profile; the integrity tests are what
 * keep it out.
 */
export type OrganOption = (typeof organOptions)[number];

/**
 * Each string is at once the chip's label, the value held in the user's selection and the value
 * profiles refer to. Rewording one therefore means changing the profiles that list it, and the
 * derived type below points out those left behind.
 */
export const morphologyClues = [
  'Keratin pearls',
  'Mucin',
  'Rosettes',
  'Papillary',
  'Clear cytoplasm',
  'Signet-ring',
  'Spindle cells',
  'Storiform',
  'Psammoma bodies',
  'Salt-and-pepper chromatin',
  'Pigment',
  'Necrosis',
] as const;

/**
 * Limits profile clues and the user's selection to the exact strings above.
 */
export type MorphologyClue = (typeof morphologyClues)[number];

/**
 * A profile is shared reference data: match results carry the same object along instead of a copy.
 * The lists are readonly because a change made by one ranking would show up in the next.
 */
export interface TumourProfile {
  /**
   * Must be unique, since the result list uses it as the React key and the test fixtures look
   * profiles up by it.
   */
  name: string;
  /**
   * One group per profile, which is not always the one the name suggests: small cell carcinoma of
   * the lung is filed under neuroendocrine, not carcinoma.
   */
  morph: MorphologyGroupId;
  /**
   * The tests require one or two sites, each a real organ. A tumour may span distant sites, as the
   * neuroendocrine entry does with Colon/GI and Lung.
   */
  organs: readonly OrganOption[];
  /**
   * Left out when a profile has no clues, so readers need a fallback such as an empty list.
   * Writing an empty array instead would break the test that counts profiles having this field.
   */
  clues?: readonly MorphologyClue[];
  /** In the order explanations and "missing" lists follow. */
  markers: readonly ExpectedMarker[];
  /** Confirmatory stains or tests; may name tests outside the marker vocabulary. */
  next?: readonly string[];
}

/** "CK7 +" → { marker: "CK7", expected: "+" }: keeps the table below readable as the source reads. */
function expecting(...entries: string[]): ExpectedMarker[] {
  // Entries keep their written order, which matchProfile carries on into its supporting,
  // conflicting and missing lists.
  return entries.map((entry) => {
    // The last blank is the separator because names may contain blanks: in "Napsin A +" it is at
    // index 8, giving "Napsin A" and "+", whereas the first blank would give "Napsin" and "A +".
    // An entry needs that blank: "CK7+" finds none, so the index is -1 and the result becomes the
    // whole text "CK7+".
    const cut = entry.lastIndexOf(' ');
    // The cast tells the compiler the text is a valid result but checks nothing at run time; the
    // integrity tests verify that each one is "+" or "-".
    return { marker: entry.slice(0, cut), expected: entry.slice(cut + 1) as MarkerResult };
  });
}

/**
 * Position decides ties. With CK7 "+" as the sole finding, five profiles have a core score of 2,
 * and lung adenocarcinoma leads because it stands first. The number of listed markers also caps
 * the core score at two points each: clear cell renal carcinoma with two markers can reach 4,
 * mesothelioma with seven can reach 14. The tests pin some entries by index, so inserting a
 * profile in the middle shifts them.
 */
export const tumourProfiles: readonly TumourProfile[] = [
  {
    name: 'Lung adenocarcinoma',
    morph: 'carcinoma',
    organs: ['Lung'],
    clues: ['Mucin'],
    markers: expecting('CK7 +', 'TTF1 +', 'Napsin A +', 'CK20 -', 'p40 -'),
    next: ['ALK', 'ROS1', 'PD-L1', 'EGFR'],
  },
  {
    name: 'Lung squamous cell carcinoma',
    morph: 'carcinoma',
    organs: ['Lung'],
    clues: ['Keratin pearls'],
    markers: expecting('p40 +', 'CK5/6 +', 'p63 +', 'TTF1 -', 'Napsin A -'),
  },
  {
    name: 'Breast carcinoma',
    morph: 'carcinoma',
    organs: ['Breast'],
    clues: ['Mucin'],
    markers: expecting('GATA3 +', 'ER +', 'CK7 +', 'CK20 -', 'TTF1 -'),
    next: ['HER2', 'PR', 'Mammaglobin'],
  },
  {
    name: 'Colorectal adenocarcinoma',
    morph: 'carcinoma',
    organs: ['Colon/GI'],
    clues: ['Mucin', 'Signet-ring', 'Necrosis'],
    markers: expecting('CDX2 +', 'CK20 +', 'SATB2 +', 'CK7 -', 'TTF1 -'),
    next: ['MMR / MSI'],
  },
  {
    name: 'Upper-GI / pancreatobiliary adenocarcinoma',
    morph: 'carcinoma',
    organs: ['Colon/GI'],
    clues: ['Mucin', 'Signet-ring'],
    markers: expecting('CK7 +', 'CDX2 -', 'SATB2 -'),
    next: ['CK20', 'CA19-9'],
  },
  {
    name: 'Urothelial carcinoma',
    morph: 'carcinoma',
    organs: ['Bladder'],
    markers: expecting('GATA3 +', 'CK7 +', 'p63 +', 'Uroplakin II +'),
    next: ['CK20'],
  },
  {
    name: 'Prostate adenocarcinoma',
    morph: 'carcinoma',
    organs: ['Prostate'],
    markers: expecting('NKX3.1 +', 'PSA +', 'CK7 -', 'CK20 -'),
    next: ['AMACR', 'p63 (basal)'],
  },
  {
    name: 'Mullerian (serous) carcinoma',
    morph: 'carcinoma',
    organs: ['Ovary/Uterus'],
    clues: ['Papillary', 'Psammoma bodies'],
    markers: expecting('PAX8 +', 'WT1 +', 'ER +', 'CK7 +', 'CK20 -'),
    next: ['p53', 'p16'],
  },
  {
    name: 'Renal cell carcinoma (clear cell)',
    morph: 'carcinoma',
    organs: ['Kidney'],
    clues: ['Clear cytoplasm'],
    markers: expecting('PAX8 +', 'CK7 -'),
    next: ['CD10', 'CAIX'],
  },
  {
    name: 'Hepatocellular carcinoma',
    morph: 'carcinoma',
    organs: ['Liver'],
    markers: expecting('Hepar1 +', 'Arginase1 +', 'Glypican3 +', 'CK7 -'),
    next: ['AFP', 'pCEA (canalicular)'],
  },
  {
    name: 'Thyroid (follicular-derived) carcinoma',
    morph: 'carcinoma',
    organs: ['Thyroid'],
    clues: ['Papillary', 'Psammoma bodies'],
    markers: expecting('TTF1 +', 'Thyroglobulin +', 'PAX8 +', 'Napsin A -'),
  },
  {
    name: 'Medullary thyroid carcinoma',
    morph: 'neuroendocrine',
    organs: ['Thyroid'],
    clues: ['Salt-and-pepper chromatin'],
    markers: expecting('Calcitonin +', 'Chromogranin +', 'Synaptophysin +', 'TTF1 +', 'Thyroglobulin -'),
    next: ['CEA'],
  },
  {
    name: 'Neuroendocrine tumour / carcinoma',
    morph: 'neuroendocrine',
    organs: ['Colon/GI', 'Lung'],
    clues: ['Rosettes', 'Salt-and-pepper chromatin'],
    markers: expecting('Synaptophysin +', 'Chromogranin +', 'INSM1 +', 'CD56 +', 'AE1/AE3 +'),
    next: ['Ki-67', 'site-specific TF'],
  },
  {
    name: 'Small cell carcinoma (lung)',
    morph: 'neuroendocrine',
    organs: ['Lung'],
    clues: ['Salt-and-pepper chromatin', 'Necrosis'],
    markers: expecting('TTF1 +', 'Synaptophysin +', 'INSM1 +', 'AE1/AE3 +'),
    next: ['Ki-67 (high)'],
  },
  {
    name: 'Malignant mesothelioma',
    morph: 'mesothelial',
    organs: ['Serosa/Pleura'],
    clues: ['Papillary'],
    markers: expecting('Calretinin +', 'WT1 +', 'D2-40 +', 'CK5/6 +', 'BerEP4 -', 'MOC31 -', 'TTF1 -'),
  },
  {
    name: 'Melanoma',
    morph: 'melanocytic',
    organs: ['Skin'],
    clues: ['Pigment', 'Spindle cells'],
    markers: expecting('S100 +', 'SOX10 +', 'HMB45 +', 'Melan-A +', 'AE1/AE3 -', 'CD45 -'),
    next: ['BRAF VE1', 'PRAME'],
  },
  {
    name: 'GIST',
    morph: 'spindle',
    organs: ['Colon/GI', 'Soft tissue'],
    clues: ['Spindle cells'],
    markers: expecting('CD117 +', 'DOG1 +', 'S100 -', 'Desmin -'),
    next: ['CD34'],
  },
  {
    name: 'Solitary fibrous tumour',
    morph: 'spindle',
    organs: ['Soft tissue', 'Serosa/Pleura'],
    clues: ['Spindle cells', 'Storiform'],
    markers: expecting('STAT6 +', 'CD34 +'),
    next: ['BCL2'],
  },
  {
    name: 'Leiomyosarcoma',
    morph: 'spindle',
    organs: ['Soft tissue'],
    clues: ['Spindle cells'],
    markers: expecting('SMA +', 'Desmin +', 'Caldesmon +', 'S100 -', 'CD34 -'),
  },
  {
    name: 'MPNST / nerve sheath tumour',
    morph: 'spindle',
    organs: ['Soft tissue'],
    clues: ['Spindle cells'],
    markers: expecting('S100 +', 'SOX10 +', 'CD34 -'),
    next: ['H3K27me3 (loss)'],
  },
  {
    name: 'Synovial sarcoma',
    morph: 'spindle',
    organs: ['Soft tissue'],
    clues: ['Spindle cells'],
    markers: expecting('TLE1 +', 'EMA +', 'CD34 -'),
    next: ['SS18 FISH'],
  },
  {
    name: 'Rhabdomyosarcoma',
    morph: 'roundcell',
    organs: ['Soft tissue'],
    markers: expecting('Desmin +', 'Myogenin +', 'MyoD1 +'),
  },
  {
    name: 'Ewing sarcoma / PNET',
    morph: 'roundcell',
    organs: ['Bone', 'Soft tissue'],
    clues: ['Rosettes'],
    markers: expecting('CD99 +', 'NKX2.2 +'),
    next: ['EWSR1 FISH'],
  },
  {
    name: 'Diffuse large B-cell lymphoma',
    morph: 'heme',
    organs: ['Lymph node'],
    markers: expecting('CD45 +', 'CD20 +', 'CD3 -', 'AE1/AE3 -'),
    next: ['CD10', 'BCL6', 'MUM1', 'Ki-67'],
  },
  {
    name: 'Germ cell tumour (seminoma / embryonal)',
    morph: 'germcell',
    organs: ['Testis'],
    markers: expecting('SALL4 +', 'OCT4 +'),
    next: ['CD30 (embryonal)', 'D2-40', 'CD117'],
  },
];

/**
 * One caution per marker on how far its positivity can be trusted; shown next
 * to a positive result whatever the teaching setting, because these are the
 * stains most often over-read.
 */
export const markerPitfalls: Readonly<Record<string, string>> = {
  TTF1:
    'TTF1 is not lung-specific: it also marks thyroid tumours, small cell carcinoma of any site and rare gynaecological tumours, and clones differ in sensitivity (8G7G3/1 is more specific than SPT24).',
  GATA3:
    'GATA3 marks urothelial carcinoma as well as breast carcinoma, and also skin adnexal, salivary, mesothelial and some germ cell tumours.',
  PAX8:
    'PAX8 marks renal, Müllerian, thyroid and thymic tumours; the polyclonal antibody cross-reacts with B cells and some neuroendocrine tumours.',
  CK20: 'CK20 is not only colorectal: Merkel cell carcinoma and urothelial carcinoma are also positive.',
  p40: 'p40 can be focally positive in some adenocarcinomas; squamous differentiation needs diffuse, strong nuclear staining.',
  CDX2: 'CDX2 is also positive in upper-GI, pancreatobiliary and mucinous ovarian tumours and in some bladder (enteric-type) tumours.',
  WT1: 'WT1 marks both serous carcinoma and mesothelioma; only nuclear staining counts, cytoplasmic staining is non-specific.',
  S100: 'S100 is sensitive but not specific: it stains melanoma, nerve sheath tumours, Langerhans cells, myoepithelial cells and many carcinomas.',
  Synaptophysin:
    'Neuroendocrine markers are read as a panel with morphology: focal synaptophysin occurs in non-neuroendocrine carcinomas.',
  CK7: 'The CK7/CK20 pattern only narrows the differential; many tumours deviate from their expected pattern.',
  SATB2: 'SATB2 also marks osteosarcoma and other osteoblastic tumours, and some neuroendocrine tumours (rectal neuroendocrine tumours, Merkel cell carcinoma).',
  'CK5/6': 'CK5/6 also marks basal and myoepithelial cells, mesothelium and some urothelial tumours.',
  INSM1: 'INSM1 also occurs in some non-neuroendocrine tumours; read it with morphology and other neuroendocrine markers.',
  Calcitonin: 'Calcitonin-negative medullary carcinomas exist; CEA and the neuroendocrine panel help in that case.',
};
