import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { FormKey } from './form-key';

const FormKeyContext = createContext<FormKey | null>(null);

/** A wallet form: its fields check themselves when `formKey.validate()` runs. */
export function DwForm({ formKey, children, className }: { formKey: FormKey; children: ReactNode; className?: string }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

/**
 * Registers a field's check with the form around it while the field is shown, and gives the
 * message to show under it now (nothing until the form has been validated).
 */
export function useFieldCheck<V>(validator: ((value: V) => string | null | undefined) | undefined, value: V): string | null {
  const formKey = useContext(FormKeyContext);
  const latest = useRef({ validator, value });
  latest.current = { validator, value };
  const registered = validator !== undefined;
  useEffect(() => {
    if (!formKey || !registered) return;
    return formKey.register(() => latest.current.validator?.(latest.current.value));
  }, [formKey, registered]);
  if (!formKey?.validated || !validator) return null;
  return validator(value) ?? null;
}
