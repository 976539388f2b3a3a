export interface WelcomeScreenProps {
  name: string;
  clinic: string;
  onContinue: () => void;
}
export default function WelcomeScreen({ onContinue }: WelcomeScreenProps) {
  return (
    <main>
      <h1>Morvane</h1>
      <button type="button" onClick={onContinue}>
        Continue
      </button>
    </main>
  );
}
