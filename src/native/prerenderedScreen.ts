// Outside a browser page no screen is served drawn: the app draws its first screen itself.
export function prerenderedScreen(): { element: Element; language: string } | null {
  return null;
}

export function prerenderedPress(): string | null {
  return null;
}

export function notePrerenderedPress(_target: string): void {}

export function whenPrerenderedScreenRemoved(_removal: () => void): void {}

export function takeOverPrerenderedScreen(_onPress?: (target: string) => void): string | null {
  return null;
}

export function takeOverPrerenderedNextScreen(_onPress?: (target: string) => void): string | null {
  return null;
}

export function releasePrerenderedScreen(): void {}
