/*
 * Draws the greeting page: a logo, an optional name and clinic, a picture, a strip of badges and
 * one button that calls onContinue. The props only feed the text and that button. The two pieces
 * of local state concern pictures alone and change only when an image fails to load, so a missing
 * file alters what is drawn but never blocks the way onward.
 */
import { useState, type ComponentType, type SVGProps } from 'react';
import ArrowRight from 'lucide-react/icons/arrow-right';
import Library from 'lucide-react/icons/library';
import { sectionIconMap } from '../catalogue/sectionIcons';
import './welcome.css';

export interface WelcomeScreenProps {
  /**
   * Both strings may be empty; an empty one leaves out its whole line rather than showing
   * "Welcome, " with nothing after it.
   */
  name: string;
  clinic: string;
  onContinue: () => void;
}

export interface WelcomeTile {
  label: string;
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  /**
   * Start and end colour of the badge's 135-degree gradient, in that order.
   */
  grad: readonly [string, string];
}

/**
 * Array order is display order, and each label doubles as the React key, so labels must stay
 * distinct.
 */
export const welcomeTiles: readonly WelcomeTile[] = [
  { label: 'Histo', Icon: sectionIconMap.Microscope, grad: ['#8b5cf6', '#d946ef'] },
  { label: 'IHC', Icon: sectionIconMap.FlaskConical, grad: ['#14b8a6', '#06b6d4'] },
  { label: 'Hemat', Icon: sectionIconMap.Droplet, grad: ['#f43f5e', '#ec4899'] },
  { label: 'Blood Bank', Icon: sectionIconMap.HeartPulse, grad: ['#f97316', '#f59e0b'] },
  { label: 'Cyto', Icon: sectionIconMap.Dna, grad: ['#0ea5e9', '#3b82f6'] },
  // The one badge with a picture no other screen uses, so it reads as the strip's own.
  { label: 'Reference', Icon: Library, grad: ['#6366f1', '#8b5cf6'] },
];

/**
 * Tried from left to right by logoStage: 0 shows the first path, 1 the second, and 2, equal to the
 * length, the text wordmark. The img is keyed by the stage, so each attempt gets a fresh element.
 */
const logoSources = ['/morvane-logo.png', '/logo.png'] as const;

export default function WelcomeScreen({ name, clinic, onContinue }: WelcomeScreenProps) {
  // Only ever moves forward: a logo that failed once is not tried again.
  const [logoStage, setLogoStage] = useState(0);
  // Goes from true to false once and stays there while the page is mounted. The picture is
  // decorative, with an empty alt, so dropping it loses no information.
  const [heroShown, setHeroShown] = useState(true);

  return (
    <main className="welcome">
      <div className="welcome-logo">
        {logoStage < logoSources.length ? (
          <img
            key={logoStage}
            className="welcome-logo-img"
            src={logoSources[logoStage]}
            alt="Morvane"
            onError={() => setLogoStage((s) => Math.min(s + 1, logoSources.length))}
          />
        ) : (
          <p className="welcome-wordmark" role="img" aria-label="Morvane">
            <span aria-hidden="true">
              Mor<span className="welcome-wordmark-grad">vane</span>
            </span>
          </p>
        )}
      </div>
      <p className="welcome-tagline">Your complete pathology &amp; transfusion workbench</p>
      {name ? <h1 className="welcome-heading">Welcome, {name}</h1> : null}
      {clinic ? <p className="welcome-clinic">{clinic}</p> : null}
      {heroShown ? (
        <div className="welcome-hero">
          <img src="/welcome-hero.png" alt="" onError={() => setHeroShown(false)} />
        </div>
      ) : null}
      <ul className="welcome-tiles" aria-label="Specialties">
        {welcomeTiles.map(({ label, Icon, grad }) => (
          <li key={label} className="welcome-tile">
            <span className="welcome-badge" style={{ backgroundImage: `linear-gradient(135deg, ${grad[0]}, ${grad[1]})` }}>
              <Icon aria-hidden="true" />
            </span>
            <span className="welcome-tile-label">{label}</span>
          </li>
        ))}
      </ul>
      <div className="welcome-claim">
        <p className="welcome-claim-main">Smarter Diagnosis. Better Decisions.</p>
        <p className="welcome-claim-sub">Guided by evidence. Built for pathologists.</p>
      </div>
      <button type="button" className="welcome-continue" onClick={onContinue}>
        Continue <ArrowRight aria-hidden="true" />
      </button>
      <div className="welcome-dots" aria-hidden="true">
        <span className="welcome-dot welcome-dot-on" />
        <span className="welcome-dot" />
        <span className="welcome-dot" />
      </div>
    </main>
  );
}
