import { useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from './afterNextFrame';

/** Its children, from the frame after the first one: for what a screen's first frame never shows. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [due, setDue] = useState(false);
  useEffect(() => (due ? undefined : afterNextFrame(() => setDue(true))), [due]);
  return due ? children : null;
}
