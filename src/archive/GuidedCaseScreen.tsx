/*
 * Lets the user pick a specimen and then work through its steps as a checklist. The outer screen
 * holds the chosen workflow, and the inner view holds the ticks and the outcome of copying. Steps,
 * IHC suggestions and blood bank notes come from the workflow data; opening a protocol or the IHC
 * assistant is left to the caller's callbacks.
 */
import { useState } from 'react';
import { ChevronIcon, CopyIcon, DocumentIcon, FlaskIcon, TickIcon, WarningIcon } from '../ui/icons';
import '../ui/kit.css';
import { guidedCases, guidedChecklistText, tickKey, type GuidedTicks, type GuidedWorkflow } from './guidedWorkflows';
import { useCopyOutcome } from './screenParts';
import ScreenHeader from '../ui/ScreenHeader';
import './archive.css';

export interface GuidedCaseScreenProps {
  onBack: () => void;
  onOpenProtocol: (protocolId: string) => void;
  onOpenIhc: () => void;
}

interface WorkflowViewProps {
  workflow: GuidedWorkflow;
  onBack: () => void;
  onOpenProtocol: (protocolId: string) => void;
  onOpenIhc: () => void;
}

/**
 * The ticks live only in this view's state, so going back to the list unmounts it and discards
 * them. The button for the synoptic form appears only under the step whose key is "synoptic", and
 * only if the workflow names a protocol.
 */
function WorkflowView({ workflow, onBack, onOpenProtocol, onOpenIhc }: WorkflowViewProps) {
  // Starts empty: an item that was never touched has no entry and counts as unticked.
  const [ticks, setTicks] = useState<GuidedTicks>({});
  const [copyOutcome, copyText] = useCopyOutcome();
  // The first toggle of a key turns undefined into true, the next turns true into false. Working
  // from the current map keeps quick taps on different items from overwriting each other.
  const toggle = (key: string) => setTicks((current) => ({ ...current, [key]: !current[key] }));
  // The text is built at the moment of the tap, from the ticks as they are then shown.
  const copy = () => copyText(guidedChecklistText(workflow, ticks));

  return (
    <main className="ar-screen">
      <ScreenHeader title={workflow.name} sub="Work top to bottom — tick as you go" onBack={onBack} />
      {workflow.steps.map((step, stepIndex) => (
        <section key={step.key} className="kit-card" aria-labelledby={`step-${step.key}`}>
          <h2 className="ar-step-head" id={`step-${step.key}`}>
            <span className="ar-step-number" aria-hidden="true">
              {stepIndex + 1}
            </span>
            {step.title}
          </h2>
          <div>
            {step.items.map((item, index) => {
              // Built from the step key and the item's position, so equal wording in two steps is
              // ticked separately. Reordering the items would move a tick to whatever then holds
              // that position.
              const key = tickKey(step.key, index);
              // Turns a missing entry into false, so the checkbox is controlled from its first
              // render.
              const ticked = ticks[key] === true;
              return (
                <label key={key} className="ar-check">
                  <input type="checkbox" checked={ticked} onChange={() => toggle(key)} />
                  <span className={ticked ? 'ar-check-done' : undefined}>{item}</span>
                </label>
              );
            })}
          </div>
          {step.key === 'synoptic' && workflow.protocolId ? (
            <button type="button" className="kit-button" onClick={() => onOpenProtocol(workflow.protocolId)}>
              <DocumentIcon aria-hidden="true" className="ar-icon" /> Open CAP synoptic form
            </button>
          ) : null}
        </section>
      ))}
      <section className="kit-card">
        <h2 className="kit-card-title">Suggested IHC</h2>
        <p className="ar-ihc">{workflow.ihc.join(', ')}</p>
        <button type="button" className="kit-button" onClick={onOpenIhc}>
          <FlaskIcon aria-hidden="true" className="ar-icon" /> Open IHC Assistant
        </button>
      </section>
      {workflow.bloodBank ? (
        <section className="kit-card ar-warning-card">
          <h2 className="kit-card-title">Blood bank considerations</h2>
          <p className="ar-warning-text">{workflow.bloodBank}</p>
        </section>
      ) : null}
      <button type="button" className="kit-button ar-wide kit-button-primary" onClick={() => void copy()}>
        {copyOutcome === 'copied' ? (
          <>
            <TickIcon aria-hidden="true" className="ar-icon" />
            Copied checklist
          </>
        ) : copyOutcome === 'failed' ? (
          <>
            <WarningIcon aria-hidden="true" className="ar-icon" />
            Copy failed
          </>
        ) : (
          <>
            <CopyIcon aria-hidden="true" className="ar-icon" />
            Copy case checklist
          </>
        )}
      </button>
    </main>
  );
}

export default function GuidedCaseScreen({ onBack, onOpenProtocol, onOpenIhc }: GuidedCaseScreenProps) {
  // Null shows the specimen list. The whole workflow object is kept, so the view needs no lookup
  // by id.
  const [chosen, setChosen] = useState<GuidedWorkflow | null>(null);

  // The back button of the workflow returns to the list by clearing the choice; only the back
  // button of the list calls the caller's onBack.
  if (chosen) {
    // Keyed by workflow, so choosing one again always starts with no ticks.
    return (
      <WorkflowView
        key={chosen.id}
        workflow={chosen}
        onBack={() => setChosen(null)}
        onOpenProtocol={onOpenProtocol}
        onOpenIhc={onOpenIhc}
      />
    );
  }

  return (
    <main className="ar-screen">
      <ScreenHeader title="Guided Case" sub="Pick a specimen — I'll walk the whole workflow" onBack={onBack} />
      {guidedCases.map((workflow) => (
        <button key={workflow.id} type="button" className="kit-button ar-wide ar-workflow" onClick={() => setChosen(workflow)}>
          <span>{workflow.name}</span>
          <ChevronIcon aria-hidden="true" className="ar-icon" />
        </button>
      ))}
    </main>
  );
}
