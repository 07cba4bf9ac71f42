import { createContext, type ReactNode, useContext, useEffect } from "react";

interface FormField {
  /** Checks the field and shows its error; true when it passes. */
  validate(): boolean;
  reset(): void;
}

/** Stands for one form: `validate()` checks every field inside it and shows their errors. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field (all of them, so every error shows at once). */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }

  /** Hides every shown error. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields whose validators `formKey.validate()` runs. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form while it is drawn. */
export function useFormField(field: FormField | null): void {
  const form = useContext(FormContext);
  useEffect(() => {
    if (!form || !field) return;
    return form.register(field);
  }, [form, field]);
}
