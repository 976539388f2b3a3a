import type { ProtocolDefinition } from './types';
import { breastDcisResectionProtocol } from '../protocols/breast/dcisResection';
import { breastInvasiveBiopsyProtocol } from '../protocols/breast/invasiveBiopsy';
import { breastInvasiveResectionProtocol } from '../protocols/breast/invasiveResection';
import { breastPhyllodesResectionProtocol } from '../protocols/breast/phyllodesResection';
import { prostateNeedleBiopsyProtocol } from '../protocols/genitourinary/prostateNeedleBiopsy';
import { prostateRadicalProstatectomyProtocol } from '../protocols/genitourinary/radicalProstatectomy';

// The one place that knows every protocol file. To register a protocol, add
// its import below and its constant to `registeredProtocols`: the list may be
// in any order, because `protocolRegistry` is sorted by `registryOrder`, the
// fixed order in which the picker lists a group and the search lists hits.

const registeredProtocols: readonly ProtocolDefinition[] = [
  breastInvasiveResectionProtocol,
  breastDcisResectionProtocol,
  breastPhyllodesResectionProtocol,
  breastInvasiveBiopsyProtocol,
  prostateRadicalProstatectomyProtocol,
  prostateNeedleBiopsyProtocol,
];

/** Fixed positions of all 65 protocols (position, constant name). Not alphabetical. */
export const registryOrder: readonly string[] = [
  'breast-invasive-resection',       //  1 breastInvasiveResectionProtocol
  'breast-dcis-resection',           //  2 breastDcisResectionProtocol
  'breast-phyllodes-resection',      //  3 breastPhyllodesResectionProtocol
  'oral-cavity-resection',           //  4 oralCavityResectionProtocol
  'larynx-resection',                //  5 larynxResectionProtocol
  'nasopharynx-resection',           //  6 nasopharynxResectionProtocol
  'salivary-resection',              //  7 salivaryResectionProtocol
  'esophagus-resection',             //  8 esophagusResectionProtocol
  'stomach-resection',               //  9 stomachResectionProtocol
  'small-intestine-resection',       // 10 smallIntestineResectionProtocol
  'colon-rectum-resection',          // 11 colonRectumResectionProtocol
  'appendix-resection',              // 12 appendixResectionProtocol
  'anus-resection',                  // 13 anusResectionProtocol
  'gist-resection',                  // 14 gistResectionProtocol
  'liver-hcc-resection',             // 15 liverHccResectionProtocol
  'intrahepatic-cholangiocarcinoma', // 16 intrahepaticCholangiocarcinomaProtocol
  'gallbladder-resection',           // 17 gallbladderResectionProtocol
  'perihilar-bile-duct-resection',   // 18 perihilarBileDuctResectionProtocol
  'distal-bile-duct-resection',      // 19 distalBileDuctResectionProtocol
  'pancreas-resection',              // 20 pancreasResectionProtocol
  'gep-net',                         // 21 gepNetProtocol
  'lung-resection',                  // 22 lungResectionProtocol
  'kidney-resection',                // 23 kidneyResectionProtocol
  'bladder-resection',               // 24 bladderResectionProtocol
  'bladder-biopsy-turbt',            // 25 bladderBiopsyTurbtProtocol
  'prostate-radical-prostatectomy',  // 26 prostateRadicalProstatectomyProtocol
  'prostate-needle-biopsy',          // 27 prostateNeedleBiopsyProtocol
  'testis-resection',                // 28 testisResectionProtocol
  'penis-resection',                 // 29 penisResectionProtocol
  'vulva-resection',                 // 30 vulvaResectionProtocol
  'cervix-resection',                // 31 cervixResectionProtocol
  'endometrium-resection',           // 32 endometriumResectionProtocol
  'ovary-resection',                 // 33 ovaryResectionProtocol
  'thyroid-resection',               // 34 thyroidResectionProtocol
  'adrenal-resection',               // 35 adrenalResectionProtocol
  'melanoma-skin',                   // 36 melanomaSkinProtocol
  'soft-tissue-sarcoma',             // 37 softTissueSarcomaProtocol
  'bone-sarcoma',                    // 38 boneSarcomaProtocol
  'cns-tumor',                       // 39 cnsTumorProtocol
  'lymphoid-malignancy',             // 40 lymphoidMalignancyProtocol
  'myeloid-neoplasm',                // 41 myeloidNeoplasmProtocol
  'plasma-cell-malignancy',          // 42 plasmaCellMalignancyProtocol
  'colon-rectum-biopsy',             // 43 colonRectumBiopsyProtocol
  'kidney-biopsy',                   // 44 kidneyBiopsyProtocol
  'kidney-wilms-resection',          // 45 kidneyWilmsResectionProtocol
  'cervix-biopsy',                   // 46 cervixBiopsyProtocol
  'breast-invasive-biopsy',          // 47 breastInvasiveBiopsyProtocol
  'bone-biopsy',                     // 48 boneBiopsyProtocol
  'soft-tissue-biopsy',              // 49 softTissueBiopsyProtocol
  'pleural-mesothelioma',            // 50 pleuralMesotheliomaProtocol
  'thymus-resection',                // 51 thymusResectionProtocol
  'merkel-cell-carcinoma',           // 52 merkelCellCarcinomaProtocol
  'cutaneous-carcinoma',             // 53 cutaneousCarcinomaProtocol
  'ureter-renal-pelvis',             // 54 ureterRenalPelvisProtocol
  'urethra-resection',               // 55 urethraResectionProtocol
  'ampulla-of-vater',                // 56 ampullaOfVaterProtocol
  'uterine-sarcoma',                 // 57 uterineSarcomaProtocol
  'trophoblastic-tumor',             // 58 trophoblasticTumorProtocol
  'breast-biomarker',                // 59 breastBiomarkerTemplate
  'lung-biomarker',                  // 60 lungBiomarkerTemplate
  'colorectal-biomarker',            // 61 colorectalBiomarkerTemplate
  'head-neck-biomarker',             // 62 headNeckBiomarkerTemplate
  'gyn-biomarker',                   // 63 gynBiomarkerTemplate
  'dna-mmr-biomarker',               // 64 dnaMmrBiomarkerTemplate
  'ihc-biomarker',                   // 65 ihcBiomarkerTemplate
];

const positionOf = new Map(registryOrder.map((id, index) => [id, index]));

/** Registered definitions in registry order; an id missing from the order table goes last. */
export function orderByRegistry(definitions: readonly ProtocolDefinition[]): ProtocolDefinition[] {
  const unknownPosition = registryOrder.length;
  return definitions
    .map((definition, index) => ({ definition, index }))
    .sort(
      (a, b) =>
        (positionOf.get(a.definition.id) ?? unknownPosition) - (positionOf.get(b.definition.id) ?? unknownPosition) ||
        a.index - b.index,
    )
    .map((entry) => entry.definition);
}

export const protocolRegistry: readonly ProtocolDefinition[] = Object.freeze(orderByRegistry(registeredProtocols));

export function findProtocol(id: string): ProtocolDefinition | undefined {
  return protocolRegistry.find((protocol) => protocol.id === id);
}
