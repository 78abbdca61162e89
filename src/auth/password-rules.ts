/**
 * 8 to 16 characters with at least one lowercase letter, one digit and one of # ? ! @ $ % ^ & * -.
 * Capitals are allowed but not required, as the requirements tooltip says.
 */
export const PASSWORD_PATTERN = /^(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{8,16}$/;
