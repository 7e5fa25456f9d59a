import { DialogContent } from '@mui/material';
import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * A dialog's body. When its text runs past the dialog (enlarged text on a small phone) it scrolls, and
 * then it takes the focus as a region named `label`, so that the keyboard can scroll it too.
 */
export function DialogBody({ label, children }: { label: string; children: ReactNode }) {
  const [body, setBody] = useState<HTMLElement | null>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    if (!body) return;
    const measure = () => setScrolls(body.scrollHeight > body.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    for (const child of body.children) observer.observe(child);
    return () => observer.disconnect();
  }, [body]);
  return (
    <DialogContent ref={setBody} {...(scrolls && { tabIndex: 0, role: 'region', 'aria-label': label })}>
      {children}
    </DialogContent>
  );
}
