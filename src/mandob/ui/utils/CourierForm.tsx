import type { ReactNode } from 'react';
import { FormContext, type FormController } from './FormController';

/** The form around courier fields: they validate through `controller`; the browser's own checks stay off. */
export function CourierForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
