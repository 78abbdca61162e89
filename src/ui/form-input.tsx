import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { Input, type InputProps } from './input';

export interface FormInputProps<T extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> {
  control: Control<T>;
  name: FieldPath<T>;
  /** A field checked again whenever this one is, i.e. on each edit once a submit failed. */
  deps?: FieldPath<T>;
}

/** An `Input` bound to one field of a form, showing that field's first failing rule. */
export function FormInput<T extends FieldValues>({ control, name, deps, ...input }: FormInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ deps }}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <Input
          {...input}
          value={value ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          error={error?.message}
        />
      )}
    />
  );
}
