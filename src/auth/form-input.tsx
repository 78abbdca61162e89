import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { Input, type InputProps } from './input';

export interface FormInputProps<T extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> {
  control: Control<T>;
  name: FieldPath<T>;
  /** Runs after the field's value changed. */
  onEdited?: () => void;
}

/** An `Input` bound to one field of a form, showing that field's first failing rule. */
export function FormInput<T extends FieldValues>({ control, name, onEdited, ...input }: FormInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <Input
          {...input}
          value={value ?? ''}
          onChangeText={(text) => {
            onChange(text);
            onEdited?.();
          }}
          onBlur={onBlur}
          error={error?.message}
        />
      )}
    />
  );
}
