// The baseline of the start-up benchmark: a plain React screen of a heading,
// a line of text and a button, with nothing else loaded.
import { createRoot } from "react-dom/client";

function Screen() {
  return (
    <main data-testid="bench-screen" style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>Welcome</h1>
      <p>Read, listen and learn by heart.</p>
      <button type="button">Get started</button>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Screen />);
