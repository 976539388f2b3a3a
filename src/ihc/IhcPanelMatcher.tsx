/*
 * Renders the screen on which a user enters stain results, a morphology group, an organ and
 * microscopic clues, and reads back ranked tumour profiles. The findings live in component state
 * and the ranking, next marker and pitfall notes are derived from them during render, so no
 * handler has to keep results in step. Control runs from a tap or selection through a state setter
 * to a new render, which hands ranked entries to the cards. Teaching mode is separate: it is also
 * written to a store, and it changes how much explanation shows without entering the ranking.
 */
import { useState } from 'react';
import { CopyShareButtons, Grid, InfoNote, SelectField } from '../ui';
import { isTeachingMode, setTeachingMode } from '../stores/teaching';
import {
  morphologyClues,
  morphologyGroups,
  organOptions,
  type MorphologyClue,
  type OrganOption,
  type TumourProfile,
} from './knowledgeBase';
import { ihcMarkers } from './markers';
import {
  cycleMarkerResult,
  emptyPanel,
  informationGainStars,
  markerChipLabel,
  markerChipStyle,
  relativeFitPercent,
  type MarkerPanel,
} from './matching';
import {
  conflictText,
  expectedProfileText,
  fitLabel,
  hasNoFindings,
  nextBestMarker,
  nextStepsFor,
  panelSummaryText,
  pitfallNotesFor,
  rankPanel,
  separatesText,
  type MorphologyFilter,
  type RankedProfile,
} from './panelMatcher';
import './ihc.css';

/**
 * The option value is the group id that the ranking filter works with, while the label is for
 * display. "all" is no group id, so choosing it reaches the fallback in morphologyFilterFrom.
 */
const morphologyOptions = [{ value: 'all', label: 'All' }, ...morphologyGroups.map((g) => ({ value: g.id, label: g.label }))];

// The kit's select always offers an empty "— Select —" first; here it means "no filter" / "no organ".
function morphologyFilterFrom(value: string): MorphologyFilter {
  // Looking the value up, instead of casting it, guarantees a valid filter: "spindle" stays
  // "spindle", while the label "Spindle cell" or another unlisted value gives "all".
  return morphologyGroups.find((g) => g.id === value)?.id ?? 'all';
}
function organFrom(value: string): OrganOption {
  // The match is exact, so "Lung" is kept but "lung" becomes "Unknown", which stands for no organ
  // given.
  return organOptions.find((o) => o === value) ?? 'Unknown';
}

export default function IhcPanelMatcher() {
  // Each tap replaces this map through cycleMarkerResult, which copies before changing. That
  // matters because emptyPanel is one shared object, used both as the start value and for
  // clearing.
  const [panel, setPanel] = useState<MarkerPanel>(emptyPanel);
  const [morphology, setMorphology] = useState<MorphologyFilter>('all');
  const [organ, setOrgan] = useState<OrganOption>('Unknown');
  // The initializer is a function so that the Set is built for the first render and not again on
  // later ones.
  const [clues, setClues] = useState<ReadonlySet<MorphologyClue>>(() => new Set());
  // The stored setting is read at mount; from then on this state decides what the screen shows,
  // even if a later save fails.
  const [teaching, setTeaching] = useState(() => isTeachingMode());
  const [teachingSaveFailed, setTeachingSaveFailed] = useState(false);

  // The order of this list carries meaning below: the entry at index 0 gets the "best" card and
  // supplies the top score for the bars.
  const ranked = rankPanel({ panel, morphology, organ, clues });
  // Must follow the ranking, because the suggestion is chosen from the ranked candidates together
  // with the results already entered.
  const next = nextBestMarker(ranked, panel);
  const pitfalls = pitfallNotesFor(panel);
  // With an empty ranking the 0 is harmless, since no cards and hence no bars are drawn. Otherwise
  // it is the full-width reference: with a top score of 4, an entry scoring 2 gets a 50% bar.
  const topScore = ranked[0]?.score ?? 0;

  const toggleTeaching = () => {
    const on = !teaching;
    // Set before the save is tried, so a failing store cannot keep the switch from moving.
    setTeaching(on);
    try {
      setTeachingMode(on);
      // Clears the message left by an earlier failed save once a later one succeeds.
      setTeachingSaveFailed(false);
    } catch {
      // The switch still applies on this screen; the user must know it will not outlive it.
      setTeachingSaveFailed(true);
    }
  };

  const toggleClue = (clue: MorphologyClue) =>
    setClues((prev) => {
      // The copy is needed because React compares state by reference: changing the previous Set in
      // place and returning it would look like no change, and the chip would not update.
      const nextClues = new Set(prev);
      if (nextClues.has(clue)) nextClues.delete(clue);
      else nextClues.add(clue);
      return nextClues;
    });

  // The results area has three exclusive outcomes: a prompt when there are no findings, a note
  // when nothing matches, or the ranked list. Morphology is not passed to hasNoFindings, so
  // picking a group alone still shows the prompt. Pitfalls and the next marker sit outside that
  // choice and appear on their own conditions.
  return (
    <div className="ihc-screen">
      <button
        type="button"
        className={`ihc-teaching${teaching ? ' ihc-teaching-on' : ''}`}
        aria-pressed={teaching}
        onClick={toggleTeaching}
      >
        <span>Teaching mode {teaching ? 'ON' : 'OFF'} — explanations, pitfalls &amp; references</span>
        <span className="ihc-switch" aria-hidden="true">
          <span className="ihc-switch-knob" />
        </span>
      </button>
      {teachingSaveFailed ? (
        <p className="kit-error" role="alert">
          Teaching mode could not be saved on this device; it applies only until you leave this screen.
        </p>
      ) : null}

      <Grid cols={2}>
        <SelectField
          label="Morphology"
          value={morphology}
          onChange={(v) => setMorphology(morphologyFilterFrom(v))}
          options={morphologyOptions}
        />
        <SelectField
          label="Organ site (optional prior)"
          value={organ}
          onChange={(v) => setOrgan(organFrom(v))}
          options={organOptions}
        />
      </Grid>

      <section aria-labelledby="ihc-clues-heading">
        <h2 className="ihc-heading" id="ihc-clues-heading">
          Microscopic clues
        </h2>
        <div className="ihc-chips">
          {morphologyClues.map((clue) => (
            <button
              key={clue}
              type="button"
              className={`kit-chip ihc-clue${clues.has(clue) ? ' ihc-clue-on' : ''}`}
              aria-pressed={clues.has(clue)}
              onClick={() => toggleClue(clue)}
            >
              {clue}
            </button>
          ))}
        </div>
      </section>

      <section aria-labelledby="ihc-markers-heading">
        <h2 className="ihc-heading" id="ihc-markers-heading">
          Markers — tap to cycle unset → <span className="ihc-plus">+</span> → <span className="ihc-minus">−</span>
        </h2>
        <div className="ihc-chips">
          {ihcMarkers.map((marker) => {
            // Undefined means the marker has no entry, which the style and label helpers below
            // turn into a grey chip with the bare name.
            const result = panel.get(marker);
            return (
              <button
                key={marker}
                type="button"
                className={`kit-chip ${markerChipStyle(result).className}`}
                onClick={() => setPanel((prev) => cycleMarkerResult(prev, marker))}
              >
                {markerChipLabel(marker, result)}
              </button>
            );
          })}
        </div>
        {panel.size > 0 ? (
          <button type="button" className="kit-link-button ihc-link" onClick={() => setPanel(emptyPanel)}>
            Clear markers
          </button>
        ) : null}
      </section>

      {pitfalls.map(({ marker, note }) => (
        <p key={marker} className="kit-warning ihc-pitfall">
          <strong>{marker}+ pitfall: </strong>
          {note}
        </p>
      ))}

      {next ? (
        <section className="ihc-next" aria-labelledby="ihc-next-heading">
          <h2 className="ihc-next-heading" id="ihc-next-heading">
            Next best marker
          </h2>
          <span className="ihc-stars" title="Information gain" role="img" aria-label={`Information gain ${Math.min(5, next.disc)} of 5`}>
            {informationGainStars(next.disc)}
          </span>
          <p className="ihc-next-run">Run {next.mk}</p>
          <p className="ihc-next-why">{separatesText(next)}</p>
        </section>
      ) : null}

      {hasNoFindings({ panel, organ, clues }) ? (
        <InfoNote>
          Enter markers, an organ site, or microscopic clues to see ranked differentials. A knowledge-based aid — always
          correlate with morphology and clinical context.
        </InfoNote>
      ) : ranked.length === 0 ? (
        <InfoNote>No profile matches. Remove a conflicting marker or widen the morphology filter.</InfoNote>
      ) : (
        <>
          <ol className="kit-list" aria-label="Ranked differentials">
            {ranked.map((entry, index) => (
              <ResultCard
                key={entry.profile.name}
                entry={entry}
                isBest={index === 0}
                barPercent={relativeFitPercent(entry.score, topScore)}
                organ={organ}
                teaching={teaching}
              />
            ))}
          </ol>
          <p className="ihc-bars-note">Bars show relative fit across the shown candidates — not a calibrated probability.</p>
          <CopyShareButtons text={panelSummaryText(panel, organ, ranked)} label="Copy panel summary" />
        </>
      )}

      <InfoNote>
        Marker profiles are typical patterns; aberrant expression occurs. Rule/knowledge engine (not machine learning).
        Confirm with morphology and molecular tests where indicated.
      </InfoNote>
    </div>
  );
}

interface ResultCardProps {
  entry: RankedProfile;
  /**
   * Goes by position alone, so among entries with equal top scores the first one listed is
   * highlighted.
   */
  isBest: boolean;
  /**
   * A whole number from 0 to 100, used as the bar's width and in its spoken label.
   */
  barPercent: number;
  /**
   * Named on the card when the entry earned an organ bonus; the card does not recheck the site
   * itself.
   */
  organ: OrganOption;
  teaching: boolean;
}

/**
 * The list keys cards by profile name, so a card that moves in the ranking keeps its open or
 * closed explanation. One that drops out and returns starts afresh from teaching mode.
 */
function ResultCard({ entry, isBest, barPercent, organ, teaching }: ResultCardProps) {
  const steps = nextStepsFor(entry);
  const label = fitLabel(entry);
  return (
    <li className={`ihc-card${isBest ? ' ihc-card-best' : ''}`}>
      <div className="ihc-card-head">
        <h3 className="ihc-card-name">{entry.profile.name}</h3>
        <span className="ihc-fit">{label}</span>
      </div>
      <div className="ihc-bar" role="img" aria-label={`Relative fit ${barPercent}%`} data-percent={barPercent}>
        <div className="ihc-bar-fill" style={{ width: `${barPercent}%` }} />
      </div>
      {entry.sup.length > 0 ? <p className="ihc-card-line">Supports: {entry.sup.join(', ')}</p> : null}
      {entry.con.length > 0 ? <p className="ihc-card-line">Against: {entry.con.map(conflictText).join(', ')}</p> : null}
      {entry.organBonus > 0 ? <p className="ihc-card-line">Fits site: {organ}</p> : null}
      {steps.length > 0 ? <p className="ihc-card-line">Next: {steps.join(', ')}</p> : null}
      <WhyDisclosure profile={entry.profile} teaching={teaching} />
    </li>
  );
}

/**
 * Opens with teaching mode and follows every switch of it, but between
 * switches the user may open and close it freely.
 */
function WhyDisclosure({ profile, teaching }: { profile: TumourProfile; teaching: boolean }) {
  const [open, setOpen] = useState(teaching);
  // Remembers the last teaching value acted on, so that a switch can be told apart from an
  // ordinary render.
  const [followed, setFollowed] = useState(teaching);
  // Adjusting state during render makes React rerun this component at once, before the stale state
  // is painted. Updating the remembered value ends the loop. For example, switching teaching on
  // turns both states true; if the user then closes the text, the remembered value still equals
  // teaching, so it stays closed until the next switch.
  if (followed !== teaching) {
    setFollowed(teaching);
    setOpen(teaching);
  }
  // The browser opens and closes this element by itself, so onToggle copies its state back.
  // Without that the stored value would go stale, and a later teaching switch could set a value
  // React thinks is already in place.
  return (
    <details className="ihc-why" open={open} onToggle={(e) => setOpen(e.currentTarget.open)}>
      <summary>Why?</summary>
      <p>{expectedProfileText(profile)}</p>
      {teaching ? <p>References: correlate with WHO classification &amp; a validated IHC atlas before sign-out.</p> : null}
    </details>
  );
}
