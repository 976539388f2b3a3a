export default function NottinghamGrade() {
  return <p>Nottingham grade</p>;
}
